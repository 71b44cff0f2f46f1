// What the paged lists of the tabs (History, Saved) share: the screen that shows the list only to a
// signed-in user, the states shown in place of the list (loading, failed, empty or signed out, each under
// the tab's title), the text button under the list and the row that offers Retry above what is still shown
// after a failed refresh. Each screen keeps its own texts and drawings.
import { useContext, type ReactNode } from "react";
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { UserContext } from "@/contexts/UserContext";
import { createStylesHook } from "@/design/createStylesHook";
import {
  AnimatedPressableButton,
  BaseText,
  DefaultScreen,
  ErrorScreenContent,
  LoginButton,
  TabScreenHeader,
} from "@/ui";

/**
 * A tab of a signed-in user's list: the list for a signed-in user, the placeholder (given the sign-in
 * buttons) for anyone else, and nothing while the session is being read, neither list nor invitation.
 */
export function SignedInListScreen({
  list,
  signedOut,
}: {
  list: (userId: string) => ReactNode;
  signedOut: (loginButtons: ReactNode) => ReactNode;
}) {
  const { styles } = useStyles();
  const { user } = useContext(UserContext);
  if (user.state === "syncing") return <DefaultScreen style={styles.screen} />;
  const loginButtons = (
    <View style={styles.loginButtons}>
      <LoginButton provider="google" />
      <LoginButton provider="apple" />
    </View>
  );
  return (
    <DefaultScreen style={styles.screen}>
      <View style={styles.content}>
        {user.state === "loggedIn" ? list(user.auth.userId) : signedOut(loginButtons)}
      </View>
    </DefaultScreen>
  );
}

/** What stands in for the list under the tab's title, faded in and out. */
export function ListState({
  title,
  style,
  testID,
  children,
}: {
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const { styles } = useStyles();
  return (
    <>
      <TabScreenHeader text={title} />
      <Animated.View style={style ?? styles.fill} entering={FadeIn} exiting={FadeOut} testID={testID}>
        {children}
      </Animated.View>
    </>
  );
}

/** The list could not be loaded and nothing is shown yet: the message and Retry. */
export function ListErrorState({
  title,
  message,
  onRetry,
}: {
  title: string;
  message: string;
  onRetry: () => void;
}) {
  return (
    <ListState title={title}>
      <ErrorScreenContent message={message} onRetry={onRetry} />
    </ListState>
  );
}

/**
 * The placeholder of an empty or signed-out list: the screen's drawing, its text and what follows (the
 * sign-in buttons), centred and scrolling on a short window; under the tab's title unless `noHeader`.
 */
export function PlaceholderList({
  title,
  noHeader,
  illustration,
  text,
  columnStyle,
  textStyle,
  children,
}: {
  title: string;
  noHeader: boolean;
  illustration: ReactNode;
  text: string;
  columnStyle: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  const { styles } = useStyles();
  return (
    <>
      {noHeader ? null : <TabScreenHeader text={title} />}
      <Animated.View style={styles.fill} entering={FadeIn} exiting={FadeOut}>
        <ScrollView contentContainerStyle={[styles.column, columnStyle]}>
          {illustration}
          <BaseText style={[styles.placeholderText, textStyle]}>{text}</BaseText>
          {children}
        </ScrollView>
      </Animated.View>
    </>
  );
}

export function ListFooterButton({
  text,
  disabled,
  onPress,
}: {
  text: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  const { styles } = useStyles();
  return (
    <AnimatedPressableButton
      text={text}
      disabled={disabled}
      style={styles.footer}
      textStyle={styles.buttonText}
      onPress={onPress}
    />
  );
}

/** A failed refresh: its message on one line and Retry, above the list that stays. */
export function RefetchErrorRow({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { styles } = useStyles();
  return (
    <View style={styles.row}>
      <BaseText style={styles.message}>{message.replace("\n", " ")}</BaseText>
      <AnimatedPressableButton text="Retry" textStyle={styles.buttonText} onPress={onRetry} />
    </View>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    screen: { backgroundColor: themeValues.colorSurfacePrimary1 },
    content: { flex: 1, paddingHorizontal: themeValues.spacing16 },
    fill: { flex: 1 },
    loginButtons: { alignSelf: "stretch", rowGap: themeValues.spacing12 },
    column: {
      flexGrow: 1,
      alignItems: "center",
      justifyContent: "center",
      paddingHorizontal: themeValues.spacing16,
      paddingVertical: themeValues.spacing24,
    },
    placeholderText: {
      textAlign: "center",
      fontSize: themeValues.fontSize20,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize20),
      color: themeValues.colorFontPrimary1,
    },
    footer: { alignSelf: "center", marginTop: themeValues.spacing12, paddingVertical: themeValues.spacing8 },
    buttonText: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorFontPrimary1,
    },
    row: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      marginVertical: themeValues.spacing8,
      padding: themeValues.spacing12,
      borderRadius: themeValues.radius12,
      backgroundColor: themeValues.colorSurfacePrimary2,
    },
    message: { flex: 1, fontSize: themeValues.fontSize13, color: themeValues.colorFontPrimary2 },
  }),
);
