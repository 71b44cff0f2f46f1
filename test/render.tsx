// The one render helper of the app's tests. It mounts the providers a component needs; each provider the
// app gains is added here once, so tests stay short.
import { render, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";

import { ThemeProvider } from "@/design/ThemeProvider";

export type AppRenderOptions = Omit<RenderOptions, "wrapper">;

function TestProviders({ children }: { children: ReactNode }) {
  return <ThemeProvider>{children}</ThemeProvider>;
}

export function renderWithProviders(ui: ReactElement, options?: AppRenderOptions) {
  return render(ui, { wrapper: TestProviders, ...options });
}

export * from "@testing-library/react-native";
