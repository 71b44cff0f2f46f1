import { ChatSearchScreen } from "@/screens";

export default ChatSearchScreen;
