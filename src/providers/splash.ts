// The native splash: held from the moment the root module loads, faded out when the app can draw.
import * as SplashScreen from "expo-splash-screen";

export function holdSplash(): void {
  SplashScreen.setOptions({ fade: true });
  // Not awaited: it must run before the first frame, and a failure only means the splash hides early.
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideSplash(): void {
  SplashScreen.hide();
}
