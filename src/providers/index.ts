export { App } from "./App";
export { TemporaryScreen } from "./TemporaryScreen";
