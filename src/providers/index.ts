export { App } from "./App";
export { ROUTE_ERROR_DETAILS, ROUTE_ERROR_MESSAGE, RouteErrorBoundary } from "./RouteErrorBoundary";
