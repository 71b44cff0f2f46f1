/*
 * Serves "/history" with the history screen, inside the tab layout.
 */
import { HistoryScreen } from "@/screens";

export default HistoryScreen;
