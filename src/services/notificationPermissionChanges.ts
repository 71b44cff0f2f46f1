// On a phone the notification permission changes only in the system's prompt or settings, both of which
// send the app to the background; its return to the front is the signal to read it again, so there is
// nothing more to watch here.
export function addNotificationPermissionListener(_listener: () => void): () => void {
  return () => {};
}
