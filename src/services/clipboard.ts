// The system clipboard. A copy is usually a convenience: it is never waited for, and a refused write is
// ignored. Where the copy is the whole point (a link handed over instead of shared), the caller learns
// whether it was made.
import * as Clipboard from "expo-clipboard";

export function copyToClipboard(text: string): void {
  Clipboard.setStringAsync(text).catch(() => undefined);
}

/** Copies `text` and resolves to whether the clipboard took it; never rejects. */
export async function copyToClipboardChecked(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
