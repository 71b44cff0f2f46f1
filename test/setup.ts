import "react-native-gesture-handler/jestSetup";

jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
require("react-native-reanimated").setUpTests();

// The bottom-sheet mock export lacks __esModule, so default imports would break without it.
// Its mock has no gesture handlers, which the app's floating sheet handle asks for.
jest.mock("@gorhom/bottom-sheet", () => ({
  __esModule: true,
  ...require("@gorhom/bottom-sheet/mock"),
  useBottomSheetGestureHandlers: () => require("@test/bottomSheetMock").useBottomSheetGestureHandlers(),
}));

// MMKV's native half does not exist under Jest; its own in-memory store stands in.
jest.mock("react-native-mmkv", () => {
  const { createMockMMKV } = jest.requireActual("react-native-mmkv/lib/createMMKV/createMockMMKV");
  return { __esModule: true, createMMKV: createMockMMKV };
});

// The keyboard controller's native module is absent under Jest; the library ships its own stand-in.
jest.mock("react-native-keyboard-controller", () => require("react-native-keyboard-controller/jest"));

// So is the network state's (the query cache listens to it); its own stand-in reports a connected device.
jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock"),
);

// Importing the crash-reporting SDK starts timers that keep Jest alive after a test file ends. Tests never
// send reports, so a small stand-in takes its place; the adapter's own test mocks it in detail.
jest.mock("@sentry/react-native", () => ({
  __esModule: true,
  init: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  withScope: jest.fn((callback: (scope: unknown) => void) =>
    callback({ setTag: jest.fn(), setTags: jest.fn(), setExtras: jest.fn(), setLevel: jest.fn() }),
  ),
  wrap: jest.fn((component: unknown) => component),
  reactNavigationIntegration: jest.fn(() => ({ registerNavigationContainer: jest.fn() })),
}));

// Google sign-in's native module does not exist under Jest; the library's own stand-in mocks only that
// module, so the library's JavaScript runs as it does on a device. Loaded by file: its package does not
// export the path.
require("../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js");
