/*
 * Checks the two pure route rules without rendering anything: which route follows a given one, and
 * which stored routes may be resumed. The first accepts any string and falls back to the start of
 * the order, while the second is strict and gives null for a path that is not an exact match.
 */
import { getNextOnboardingScreen, onboardingScreens, validateOnboardingScreen } from "./onboardingScreens";

describe("getNextOnboardingScreen", () => {
  it("walks the fixed order, each step marked to skip the root layout's screen view", () => {
    const walk: string[] = [];
    let route = "/onboarding";
    // Runs one step more than there are screens, to reach the exit. "/onboarding" is not in the
    // list, so its index of -1 plus 1 gives the first screen.
    for (let step = 0; step <= onboardingScreens.length; step++) {
      route = getNextOnboardingScreen(route);
      walk.push(route);
    }
    expect(walk).toEqual([...onboardingScreens.map((path) => `${path}?skipScreenAnalytics=true`), "/auth"]);
  });

  it.each([
    [
      "/onboarding/stores?query=x&skipScreenAnalytics=false",
      "/onboarding/stores/personalize?skipScreenAnalytics=true",
    ],
    ["/onboarding/finish?skipScreenAnalytics=true", "/auth"],
    ["/onboarding", "/onboarding/sources?skipScreenAnalytics=true"],
    ["/thread/abc", "/onboarding/sources?skipScreenAnalytics=true"],
    ["/onboarding/sources/", "/onboarding/sources?skipScreenAnalytics=true"],
    ["", "/onboarding/sources?skipScreenAnalytics=true"],
  ])("after %s comes %s", (route, expected) => {
    expect(getNextOnboardingScreen(route)).toBe(expected);
  });
});

describe("validateOnboardingScreen", () => {
  // A bare "?" leaves an empty query and is dropped, and a second "?" cuts off what follows it.
  it.each([
    ["/onboarding/stores?x=1", "/onboarding/stores?x=1"],
    [
      "/onboarding/tutorial/chat?query=best+tv&threadId=t1",
      "/onboarding/tutorial/chat?query=best+tv&threadId=t1",
    ],
    ["/onboarding/themes?", "/onboarding/themes"],
    ["/onboarding/themes", "/onboarding/themes"],
    ["/onboarding/stores?a=1?b=2", "/onboarding/stores?a=1"],
    ["/onboarding/sources/", null],
    ["/Onboarding/sources", null],
    ["/onboarding", null],
    ["/thread", null],
    ["", null],
    [null, null],
    [undefined, null],
  ])("%j gives %j", (route, expected) => {
    expect(validateOnboardingScreen(route)).toBe(expected);
  });
});
