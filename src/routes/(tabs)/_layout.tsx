import { AppTabsLayout } from "@/screens/tabs/AppTabsLayout";

export default AppTabsLayout;
