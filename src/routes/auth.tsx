import { AuthScreen } from "@/screens";

export { AuthScreen };
export default AuthScreen;
