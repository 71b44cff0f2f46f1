import { Tabs } from "expo-router";
import { useContext } from "react";

import { ThemeContext } from "@/contexts/ThemeContext";

/** Stands in for the tab layout until it is built: the three tabs with their labels, in the theme's colours. */
export function TemporaryTabsLayout() {
  const { themeValues } = useContext(ThemeContext);
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarIcon: () => null,
        tabBarStyle: {
          backgroundColor: themeValues.colorSurfacePrimary2,
          borderTopColor: themeValues.colorSurfacePrimary3,
        },
        tabBarActiveTintColor: themeValues.colorFontPrimary1,
        tabBarInactiveTintColor: themeValues.colorFontPrimary2,
        sceneStyle: { backgroundColor: themeValues.colorSurfacePrimary1 },
      }}
    >
      <Tabs.Screen name="index" options={{ title: "Home" }} />
      <Tabs.Screen name="bookmarks" options={{ title: "Saved" }} />
      <Tabs.Screen name="history" options={{ title: "History" }} />
    </Tabs>
  );
}
