// The system clipboard. A copy is a convenience: it is never waited for, and a refused write is ignored.
import * as Clipboard from "expo-clipboard";

export function copyToClipboard(text: string): void {
  Clipboard.setStringAsync(text).catch(() => undefined);
}
