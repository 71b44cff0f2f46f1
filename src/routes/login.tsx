/*
 * Serves "/login"; the router renders the default export, LoginScreen.
 */
import { LoginScreen } from "@/screens/login/LoginScreen";

export { LoginScreen };
export default LoginScreen;
