/*
 * Checks the sign-in button and the modal card around it, with a signed-out user and a mock in
 * place of the real login. The mock shows which provider a press asks for, and no sign-in runs.
 */
import { Path } from "react-native-svg";

import { UserContext, type UserContextValue } from "@/contexts/UserContext";
import { lightThemeValues } from "@/design/themes";
import { stubUserContext } from "@test/contextStubs";
import { fireEvent, renderWithProviders, screen } from "@test/render";

import { LoginButton } from "./LoginButton";
import { LoginModalContent } from "./LoginModalContent";

/**
 * Renders under a user context whose login is replaced, and returns that mock for the test to
 * inspect.
 */
function renderSignedOut(ui: React.ReactElement) {
  const login = jest.fn<ReturnType<UserContextValue["login"]>, Parameters<UserContextValue["login"]>>(
    async () => {},
  );
  // login comes after the spread, so it wins over the stub's own.
  const value = { ...stubUserContext({ state: "anonymous" }), login };
  renderWithProviders(<UserContext.Provider value={value}>{ui}</UserContext.Provider>);
  return { login };
}

/**
 * Collects the fill of each path on screen. The Google mark has four paths, so the tests compare
 * sets: one value left means one colour throughout.
 */
const logoFills = () => screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill);

describe("LoginButton", () => {
  it.each([
    ["google", "Continue with Google"],
    ["apple", "Continue with Apple"],
  ] as const)("%s starts that provider's sign-in and nothing else", (provider, text) => {
    const { login } = renderSignedOut(<LoginButton provider={provider} />);
    fireEvent.press(screen.getByText(text));
    // Compares the whole call list: one call with the provider as its sole argument, so the press
    // event must not be passed along.
    expect(login.mock.calls).toEqual([[provider]]);
  });

  it("draws its logo in the caller's text colour, else in the contrast font colour", () => {
    renderSignedOut(<LoginButton provider="google" />);
    expect(new Set(logoFills())).toEqual(new Set([lightThemeValues.colorFontContrast1]));
    // Removes the first button, so that only the second one's paths are read below.
    screen.unmount();
    renderSignedOut(<LoginButton provider="apple" textStyle={{ color: lightThemeValues.colorError500 }} />);
    expect(new Set(logoFills())).toEqual(new Set([lightThemeValues.colorError500]));
  });
});

describe("LoginModalContent", () => {
  it("shows the title, both providers and the skip text; skip runs onSkip when given", () => {
    const onSkip = jest.fn();
    const onCancel = jest.fn();
    renderSignedOut(
      <LoginModalContent
        title="Log in to save your chats"
        skipText="Continue without saving"
        onSkip={onSkip}
        onCancel={onCancel}
      />,
    );
    expect(screen.getByText("Log in to save your chats")).toBeTruthy();
    expect(screen.getByText("Continue with Google")).toBeTruthy();
    expect(screen.getByText("Continue with Apple")).toBeTruthy();
    // Skip and overlay are pressed in turn, with the counts checked in between, to prove that a
    // given onSkip replaces onCancel for the button but not for the overlay.
    fireEvent.press(screen.getByText("Continue without saving"));
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("modal-overlay"));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it("without onSkip the skip button does what the overlay does", () => {
    const onCancel = jest.fn();
    renderSignedOut(
      <LoginModalContent
        title="Log in to save products"
        skipText="Continue without saving"
        onCancel={onCancel}
      />,
    );
    fireEvent.press(screen.getByText("Continue without saving"));
    fireEvent.press(screen.getByTestId("modal-overlay"));
    // One call comes from the skip button, which falls back to onCancel, and one from the overlay.
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});
