export { App } from "./App";
export { TemporaryLoginScreen } from "./TemporaryLoginScreen";
export { TemporaryScreen } from "./TemporaryScreen";
export { TemporaryTabsLayout } from "./TemporaryTabsLayout";
