import { RouteErrorBoundary } from "@/providers/RouteErrorBoundary";
import { AppTabsLayout } from "@/screens/tabs/AppTabsLayout";

export default AppTabsLayout;

// The tab bar itself failing: its own error content, with a Retry.
export const ErrorBoundary = RouteErrorBoundary;
