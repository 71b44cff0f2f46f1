// The platform's ad-tracking permission. It is a prompt of iOS only: Android and the browser build have no
// such permission, so here the status is always "not-needed" and nothing is ever asked.
export type TrackingPermissionStatus = "granted" | "denied" | "undetermined" | "not-needed";

export async function getTrackingPermissionStatus(): Promise<TrackingPermissionStatus> {
  return "not-needed";
}

export async function requestTrackingPermission(): Promise<TrackingPermissionStatus> {
  return "not-needed";
}
