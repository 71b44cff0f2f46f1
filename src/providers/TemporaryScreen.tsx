import { StyleSheet, Text, useColorScheme, View } from "react-native";

/** Stands in for a screen that is not built yet: its name, centred. */
export function TemporaryScreen({ title }: { title: string }) {
  const dark = useColorScheme() === "dark";
  return (
    <View style={styles.container} testID="temporary-screen">
      <Text style={[styles.title, { color: dark ? "#F2F2F5" : "#1A1A1F" }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  title: { fontFamily: "PlusJakartaSans_700Bold", fontSize: 20 },
});
