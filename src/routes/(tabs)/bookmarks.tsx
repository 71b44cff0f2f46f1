import { BookmarksScreen } from "@/screens";

export default BookmarksScreen;
