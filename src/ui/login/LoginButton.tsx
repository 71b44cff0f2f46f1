import { useContext } from "react";
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { UserContext, type LoginProvider } from "@/contexts/UserContext";
import { createStylesHook } from "@/design/createStylesHook";

import { AnimatedPressableButton } from "../pressables/AnimatedPressableButton";
import { AppleLogo, GoogleLogo } from "./ProviderLogos";

export interface LoginButtonProps {
  provider: LoginProvider;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const PROVIDERS = {
  google: { name: "Google", Logo: GoogleLogo },
  apple: { name: "Apple", Logo: AppleLogo },
} as const satisfies Record<LoginProvider, { name: string; Logo: typeof GoogleLogo }>;

const LOGO_SIZE = 24;

/**
 * The app's one sign-in control. It only starts the sign-in; what follows (the user state, errors, the
 * route after it) belongs to the user environment and the auth gate.
 */
export function LoginButton({ provider, style, textStyle }: LoginButtonProps) {
  const { styles, themeValues } = useStyles();
  const { login } = useContext(UserContext);
  const { name, Logo } = PROVIDERS[provider];
  // The logo follows the caller's text colour, so a restyled button stays of one colour.
  const textColor = StyleSheet.flatten(textStyle)?.color;
  const logoColor = typeof textColor === "string" ? textColor : themeValues.colorFontContrast1;
  return (
    <AnimatedPressableButton
      sentry-label={`${name}LoginButton`}
      accessibilityRole="button"
      hapticsOnPress
      text={`Continue with ${name}`}
      startContent={<Logo size={LOGO_SIZE} color={logoColor} />}
      style={[styles.button, style]}
      textStyle={[styles.text, textStyle]}
      onPress={() => void login(provider)}
    />
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    button: {
      backgroundColor: themeValues.colorSurfaceContrast1,
      paddingVertical: themeValues.spacing12,
      paddingHorizontal: themeValues.spacing16,
    },
    text: {
      color: themeValues.colorFontContrast1,
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
    },
  }),
);
