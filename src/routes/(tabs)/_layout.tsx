import { TemporaryTabsLayout } from "@/providers";

export default TemporaryTabsLayout;
