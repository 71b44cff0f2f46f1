export { App } from "./App";
export { TemporaryAuthScreen } from "./TemporaryAuthScreen";
export { TemporaryLoginScreen } from "./TemporaryLoginScreen";
export { TemporaryScreen } from "./TemporaryScreen";
