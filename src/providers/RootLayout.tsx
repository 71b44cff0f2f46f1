import { BottomSheetModalProvider } from "@gorhom/bottom-sheet";
import { Stack, useNavigationContainerRef } from "expo-router";
import { useEffect } from "react";
import { StyleSheet, useColorScheme, View, type LayoutChangeEvent } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { registerNavigationContainer } from "@/services/crashReporting";

import { useScreenViews } from "./useScreenViews";

// The splash colours of app.json, until the theme's surface colour is wired in.
const SURFACE = { light: "#FFFFFF", dark: "#111114" } as const;

export function RootLayout({ onLayout }: { onLayout: (event: LayoutChangeEvent) => void }) {
  const backgroundColor = SURFACE[useColorScheme() === "dark" ? "dark" : "light"];
  const navigationRef = useNavigationContainerRef();

  useScreenViews();
  useEffect(() => {
    if (navigationRef) registerNavigationContainer(navigationRef);
  }, [navigationRef]);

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

const styles = StyleSheet.create({ fill: { flex: 1 } });
