import { Tabs } from "expo-router";

// Temporary tab bar until the tab layout screen is built: the three tabs with their labels.
export default function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false, tabBarIcon: () => null }}>
      <Tabs.Screen name="index" options={{ title: "Home" }} />
      <Tabs.Screen name="bookmarks" options={{ title: "Saved" }} />
      <Tabs.Screen name="history" options={{ title: "History" }} />
    </Tabs>
  );
}
