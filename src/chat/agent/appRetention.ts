// Stand-in for the retention signals ("App Retention" once a day, the returning-user attribution event once
// per install) until their hook exists in api/: the chat calls it at every tool call, so swapping in the real
// hook is a one-line change here.
export type TrackAppRetention = (toolName?: string) => Promise<void>;

const noRetentionSignals: TrackAppRetention = async () => {};

export function useAppRetention(): { trackAppRetention: TrackAppRetention } {
  return { trackAppRetention: noRetentionSignals };
}
