/*
 * Serves "/chat/search" by handing the router the chat search screen.
 */
import { ChatSearchScreen } from "@/screens/search/ChatSearchScreen";

export default ChatSearchScreen;
