import { AppTabsLayout } from "@/screens";

export default AppTabsLayout;
