// The world of the search and Home screens' tests: the router, the theme, the chat test environment with a
// fake API client, and an experiments value the test can change while the screen is shown.
import { Slot, useLocalSearchParams } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { useEffect, useState, type ComponentType, type ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createChatTestEnvironment } from "@test/chatTestEnvironment";
import { TEST_SAFE_AREA } from "@test/render";
import { createFakeApiClient, SIGNED_IN } from "@test/threadTestEnvironment";

import { ExperimentsContext } from "@/contexts/ExperimentsContext";
import type { UserState } from "@/contexts/UserContext";
import { ThemeProvider } from "@/design/ThemeProvider";
import { BaseText } from "@/ui";

type Handlers = Parameters<typeof createFakeApiClient>[0];

/**
 * Stands in for the thread screen and prints the route's parameters as `query|entry`, so a test
 * can read from the text where a press led and with what.
 */
function ThreadRouteStub() {
  const { query, entry } = useLocalSearchParams<{ query: string; entry: string }>();
  return <BaseText testID="thread-route">{`${query}|${entry}`}</BaseText>;
}

/**
 * Each call builds its own fake client, environment and experiments value, so a variant changed in
 * one test does not carry over to another.
 */
export function renderScreens({
  routes,
  initialUrl,
  handlers = {},
  user = SIGNED_IN,
  variant,
  country = "US",
}: {
  routes: Record<string, ComponentType>;
  initialUrl: string;
  handlers?: Handlers;
  user?: UserState;
  variant?: string;
  country?: string;
}) {
  const fake = createFakeApiClient(handlers);
  const environment = createChatTestEnvironment({ queryResolver: fake.client, user, settings: { country } });
  // Kept outside React so that `setVariant` can reach the mounted provider: `variant` is the
  // latest value, and `setters` holds the state setter of each `Experiments` now mounted.
  const experiments = { variant, setters: new Set<(value: string | undefined) => void>() };

  function Experiments({ children }: { children: ReactNode }) {
    // Read at mount, so a provider that mounts after a `setVariant` call starts with the new
    // value.
    const [value, setValue] = useState(experiments.variant);
    useEffect(() => {
      experiments.setters.add(setValue);
      // Removing the setter on unmount keeps `setVariant` from updating a provider that is gone.
      return () => {
        experiments.setters.delete(setValue);
      };
    }, []);
    // The same variant is returned whichever experiment a screen asks for.
    return (
      <ExperimentsContext.Provider value={{ getExperimentVariant: () => ({ variant: value }) }}>
        {children}
      </ExperimentsContext.Provider>
    );
  }

  // `routes` is spread last, so a test that passes its own "thread/index" replaces the stub.
  const router = renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
          <ThemeProvider>
            <environment.Wrapper>
              <Experiments>
                <Slot />
              </Experiments>
            </environment.Wrapper>
          </ThemeProvider>
        </SafeAreaProvider>
      ),
      "thread/index": ThreadRouteStub,
      ...routes,
    },
    { initialUrl },
  );
  // On a shared key the environment's entry wins over the fake client's.
  return {
    ...fake,
    ...environment,
    router,
    // Stores the value for later mounts first, then pushes it to the mounted providers, which
    // re-render the screens reading the context. These are React state updates, so a test makes
    // the call inside `act`.
    setVariant(next: string | undefined) {
      experiments.variant = next;
      for (const set of experiments.setters) set(next);
    },
  };
}
