/*
 * Checks the choice between going back and replacing the route, mostly with a hand-made navigator
 * passed as the second argument. The last case omits it, so the mocked router is used.
 */
import { router } from "expo-router";

import { navigateBack, type BackNavigator } from "./navigateBack";

// Jest hoists this call above the imports, so both this test and navigateBack receive the mocked
// router.
jest.mock("expo-router", () => ({
  router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() },
}));

function mockNavigator(canGoBack: boolean): jest.Mocked<BackNavigator> {
  return { canGoBack: jest.fn(() => canGoBack), back: jest.fn(), replace: jest.fn() };
}

describe("navigateBack", () => {
  it("goes back when there is a screen to go back to", () => {
    const navigator = mockNavigator(true);
    navigateBack("/", navigator);
    expect(navigator.back).toHaveBeenCalledTimes(1);
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  it.each([
    ["the home route by default", undefined, "/"],
    ["the given fallback", "/history", "/history"],
  ])("replaces the first screen of the stack with %s", (_, fallback, expected) => {
    // An undefined fallback triggers the parameter's default, "/", even though a navigator follows
    // it.
    const navigator = mockNavigator(false);
    navigateBack(fallback, navigator);
    expect(navigator.back).not.toHaveBeenCalled();
    expect(navigator.replace).toHaveBeenCalledWith(expected);
  });

  it("uses the app's router when none is given", () => {
    jest.mocked(router.canGoBack).mockReturnValue(false);
    navigateBack();
    expect(router.replace).toHaveBeenCalledWith("/");
  });
});
