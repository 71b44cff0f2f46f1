import { NewThreadScreen } from "@/chat";

export default NewThreadScreen;
