/*
 * Serves "/logout"; the router renders the default export, LogoutScreen.
 */
import { LogoutScreen } from "@/screens/auth/LogoutScreen";

export { LogoutScreen };
export default LogoutScreen;
