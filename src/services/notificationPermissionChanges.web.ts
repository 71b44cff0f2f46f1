// A browser asks for the notification permission inside the page, so the page never leaves the front and
// the app would not learn the answer: the Permissions API tells of every change instead. Browsers without
// it are simply not watched.
export function addNotificationPermissionListener(listener: () => void): () => void {
  let status: PermissionStatus | undefined;
  let removed = false;
  const onChange = () => listener();
  try {
    navigator.permissions
      ?.query({ name: "notifications" })
      .then((found) => {
        if (removed) return;
        status = found;
        found.addEventListener("change", onChange);
      })
      .catch(() => undefined);
  } catch {
    // An old browser whose query throws instead of rejecting.
  }
  return () => {
    removed = true;
    status?.removeEventListener("change", onChange);
  };
}
