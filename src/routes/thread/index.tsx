/*
 * Serves "/thread" without an id, which opens the new thread screen.
 */
import { NewThreadScreen } from "@/chat/screen/NewThreadScreen";

export default NewThreadScreen;
