/*
 * Hands every path that no other route matches to NotFoundScreen.
 */
import { NotFoundScreen } from "@/screens/auth/NotFoundScreen";

export default NotFoundScreen;
