import { PlusJakartaSans_400Regular } from "@expo-google-fonts/plus-jakarta-sans/400Regular";
import { PlusJakartaSans_500Medium } from "@expo-google-fonts/plus-jakarta-sans/500Medium";
import { PlusJakartaSans_700Bold } from "@expo-google-fonts/plus-jakarta-sans/700Bold";
import { PlusJakartaSans_800ExtraBold } from "@expo-google-fonts/plus-jakarta-sans/800ExtraBold";
import { useFonts } from "expo-font";
import { useCallback } from "react";

import { startCrashReporting, wrapRootComponent } from "@/services/crashReporting";
import { Toast } from "@/ui/toasts/Toast";

import { AppProviders } from "./AppProviders";
import { RootLayout } from "./RootLayout";
import { hideSplash, holdSplash } from "./splash";

// Before anything renders: keep the splash up and catch crashes from the very first render.
holdSplash();
startCrashReporting();

const APP_FONTS = {
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
};

function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  // A failed load still starts the app, with whatever faces it has.
  const fontsSettled = fontsLoaded || fontError !== null;

  const onLayoutRootView = useCallback(() => {
    if (fontsSettled) hideSplash();
  }, [fontsSettled]);

  // Nothing until the fonts settle, so the splash stays in place of a flash of fallback text.
  if (!fontsSettled) return null;

  return (
    <AppProviders>
      <RootLayout onLayout={onLayoutRootView} />
      {/* After the root layout, so toasts are drawn above every screen and bottom sheet. */}
      <Toast />
    </AppProviders>
  );
}

export const App = wrapRootComponent(AppRoot);
