/*
 * Serves "/auth"; the router renders the default export, AuthScreen.
 */
import { AuthScreen } from "@/screens/auth/AuthScreen";

export { AuthScreen };
export default AuthScreen;
