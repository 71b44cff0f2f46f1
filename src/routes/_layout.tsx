import { App, RouteErrorBoundary } from "@/providers";

export default App;

// Every screen below renders inside its own error boundary.
export const unstable_settings = { screenErrorBoundary: RouteErrorBoundary };
