import { App } from "@/providers/App";
import { ROOT_LAYOUT_SETTINGS } from "@/providers/RouteErrorBoundary";

export default App;

// Every screen below renders inside its own error boundary.
export const unstable_settings = ROOT_LAYOUT_SETTINGS;
