/*
 * Builds the frame around the app's screens: the router's stack inside the safe-area, gesture and
 * bottom-sheet providers. It also ties the app's services to it, handing the navigation container
 * to crash reporting and starting messaging, screen views and push handling.
 */
import { BottomSheetModalProvider } from "@gorhom/bottom-sheet";
import { Stack, useNavigationContainerRef } from "expo-router";
import { useContext, useEffect } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ThemeContext } from "@/contexts/ThemeContext";
import { registerNavigationContainer } from "@/services/crashReporting";
import { startEngagementMessaging } from "@/services/engagementMessaging";

import { usePushNotificationHandler } from "./usePushNotificationHandler";
import { useScreenViews } from "./useScreenViews";

export function RootLayout({ onLayout }: { onLayout: (event: LayoutChangeEvent) => void }) {
  // Used for the view behind the stack and for each screen's content, so that a fade between
  // screens has the same colour behind it.
  const backgroundColor = useContext(ThemeContext).themeValues.colorSurfacePrimary1;
  const navigationRef = useNavigationContainerRef();

  useScreenViews();
  useEffect(() => {
    if (navigationRef) registerNavigationContainer(navigationRef);
  }, [navigationRef]);
  // Once for the app's life; the client reads its key and site id from the build settings.
  useEffect(() => startEngagementMessaging(), []);
  usePushNotificationHandler();

  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.fill} onLayout={onLayout}>
        <BottomSheetModalProvider>
          <View style={[styles.fill, { backgroundColor }]}>
            <Stack
              screenOptions={{ headerShown: false, animation: "fade", contentStyle: { backgroundColor } }}
            >
              <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
            </Stack>
          </View>
        </BottomSheetModalProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

/**
 * Both the gesture root and the coloured view need it; without it they would take their height
 * from their content instead of filling the window.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
