export { App } from "./App";
export { TemporaryScreen } from "./TemporaryScreen";
export { TemporaryTabsLayout } from "./TemporaryTabsLayout";
