// Browsers have no settings page of the app to open.
export function openNotificationSettings(): void {}
