import { LoginScreen } from "@/screens";

export { LoginScreen };
export default LoginScreen;
