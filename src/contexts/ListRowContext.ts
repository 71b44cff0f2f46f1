import { createUninitializedContext } from "./createUninitializedContext";

/**
 * What a row of the chat's message list tells the views drawn in it. Outside the list (sheets, other
 * screens) the defaults keep every view as it is.
 */
export interface ListRowContextValue {
  /**
   * The row's message arrived while the chat was open. False in a row drawn from the thread's history:
   * it was there before, so nothing in it enters (a long thread would otherwise replay a fade for every
   * row as it first comes into view) and nothing in it streams.
   */
  live: boolean;
  /**
   * The row lies in the message list's plain vertical scroll view. Horizontal lists in it scroll by
   * themselves and need neither a gesture handler nor a virtualized list, each of which would register
   * its own listeners and measurements for every answer of a long thread.
   */
  inMessageList: boolean;
}

export const ListRowContext = createUninitializedContext<ListRowContextValue>("ListRowContext", {
  live: true,
  inMessageList: false,
});
