import { LogoutScreen } from "@/screens";

export { LogoutScreen };
export default LogoutScreen;
