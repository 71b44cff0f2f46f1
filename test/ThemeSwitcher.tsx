// Lets a component test switch the theme as the app's theme pickers do: press "set-theme-<choice>".
import { useContext } from "react";
import { Pressable } from "react-native";

import { ThemeContext } from "@/contexts/ThemeContext";
import { AppThemes } from "@/design/themes";

export function ThemeSwitcher() {
  const { setTheme } = useContext(ThemeContext);
  return (
    <>
      {AppThemes.map((theme) => (
        <Pressable key={theme} testID={`set-theme-${theme}`} onPress={() => setTheme(theme)} />
      ))}
    </>
  );
}
