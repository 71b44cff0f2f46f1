/*
 * Serves "/bookmarks" with the bookmarks screen; the "(tabs)" folder adds no segment.
 */
import { BookmarksScreen } from "@/screens/saved/BookmarksScreen";

export default BookmarksScreen;
