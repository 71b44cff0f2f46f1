// The card the profile button opens: who is signed in, the theme, settings rows, the legal pages, feedback,
// account deletion and log-out. It is built anew each time it shows, so the debug unlock window starts empty.
import { useCallback, useContext, useEffect, useRef, useState, type ComponentType } from "react";
import { ScrollView, View } from "react-native";

import { sendMutation } from "@/api/operations";
import { useAnalytics } from "@/api/useAnalytics";
import { QueryEnvironmentContext } from "@/contexts/QueryEnvironmentContext";
import { SettingsContext } from "@/contexts/SettingsContext";
import { ThemeContext } from "@/contexts/ThemeContext";
import { ThreadContext } from "@/contexts/ThreadContext";
import { UserContext, type UserState } from "@/contexts/UserContext";
import type { AppTheme } from "@/design/themes";
import { copyToClipboard } from "@/services/clipboard";
import { useErrorReporter } from "@/services/useErrorReporter";
import {
  AnimatedPressable,
  AnimatedPressableButton,
  AnimatedPressableLink,
  BaseText,
  ModalContent,
  ModalWindow,
  type AnimatedPressableProps,
  IconBell,
  IconDebug,
  IconDocument,
  IconExternal,
  IconLogIn,
  IconLogOut,
  IconMessage,
  type IconProps,
  IconShield,
  IconThemeDark,
  IconThemeLight,
  IconThemeSystem,
  IconTrash,
  IconTruck,
} from "@/ui";
import { appConfig, privacyPolicyUrl, termsOfServiceUrl } from "@/utils/appConfig";

import { isDevelopmentBuild, matchesUnlockSequence, pushCode, type DebugCode } from "./debugUnlock";
import {
  useModalStyles,
  useProfileDropdownStyles,
  useRowStyles,
  useThemeSelectorStyles,
} from "./profileDropdownStyles";

/**
 * The card hands these three presses to its owner, since shipping, notifications and feedback open
 * outside it. The delete confirmation is the one modal it holds itself.
 */
export interface ProfileDropdownProps {
  onSetShippingPress: () => void;
  onNotificationsPress: () => void;
  onFeedbackFormPress: () => void;
}

/** The shipping row's title: the postal code, else the country code, else an invitation. */
export function shippingRowTitle(postalCode: string | null | undefined, country: string | null | undefined) {
  // Truthiness is tested rather than null, so an empty string falls through as well: "" with "US"
  // gives "Shipping: US", and null with "" gives "Set Location".
  if (postalCode) return `Shipping: ${postalCode}`;
  if (country) return `Shipping: ${country}`;
  return "Set Location";
}

/**
 * Which rows show follows from `user.state`. A logged-in user gets the account block, shipping,
 * notifications, deletion and "Log Out"; an anonymous one gets "Log In" in that last place; a
 * logged-out one gets neither label. The theme, legal and feedback rows do not depend on the
 * state. Settings and theme come from contexts, so a change made by the selectors inside the card
 * redraws it straight away.
 */
export function ProfileDropdown({
  onSetShippingPress,
  onNotificationsPress,
  onFeedbackFormPress,
}: ProfileDropdownProps) {
  const { styles } = useProfileDropdownStyles();
  const { user, logout } = useContext(UserContext);
  const { threadId } = useContext(ThreadContext);
  const { debug, country, postalCode } = useContext(SettingsContext);
  const { theme } = useContext(ThemeContext);
  const { track } = useAnalytics();
  // Two places in this component feed the hook: the theme effect below and the press on the
  // account block. Because that block needs a logged-in user, no other state can push a "tap", and
  // so none can complete the sequence.
  const { showDebugSelector, pushDebugCode } = useDebugSelector();
  const [deleteShown, setDeleteShown] = useState(false);

  // The theme shown on opening, then each new one: pressing the selected theme changes nothing here.
  useEffect(() => pushDebugCode(theme), [theme, pushDebugCode]);

  // Holding the narrowed user in a constant lets the JSX reach `data` and `auth` without testing
  // the state again. A null here also takes away the delete modal, not just the row that opens it.
  const signedIn = user.state === "loggedIn" ? user : null;

  return (
    <View style={styles.card} testID="profile-dropdown">
      {signedIn ? (
        <AnimatedPressable
          accessibilityRole="button"
          style={styles.account}
          onPress={() => pushDebugCode("tap")}
        >
          <BaseText style={styles.name} accessibilityRole="header">
            {signedIn.data.firstName ?? ""}
          </BaseText>
          <BaseText style={styles.email}>{signedIn.data.email ?? ""}</BaseText>
        </AnimatedPressable>
      ) : null}
      {signedIn && debug ? <DebugLines user={signedIn} threadId={threadId} /> : null}
      <View style={styles.separator} />
      <ScrollView style={styles.list} bounces={false}>
        <ThemeSelector />
        <View style={styles.separator} />
        {showDebugSelector ? (
          <>
            <DebugSelector />
            <View style={styles.separator} />
          </>
        ) : null}
        {signedIn ? (
          <RowItem
            type="button"
            title={shippingRowTitle(postalCode, country)}
            Icon={IconTruck}
            onPress={onSetShippingPress}
          />
        ) : null}
        <View style={styles.separator} />
        {signedIn ? (
          <>
            <RowItem
              type="button"
              title="Notification Settings"
              Icon={IconBell}
              onPress={onNotificationsPress}
            />
            <View style={styles.separator} />
          </>
        ) : null}
        <RowItem
          type="link"
          title="Privacy Policy"
          Icon={IconShield}
          IconEnd={IconExternal}
          href={privacyPolicyUrl}
        />
        <RowItem
          type="link"
          title="Terms"
          Icon={IconDocument}
          IconEnd={IconExternal}
          href={termsOfServiceUrl}
        />
        <View style={styles.separator} />
        <RowItem type="button" title="Send Feedback" Icon={IconMessage} onPress={onFeedbackFormPress} />
        {signedIn ? (
          <RowItem
            type="button"
            title="Delete Account"
            Icon={IconTrash}
            testID="OpenDeleteAccountModalButton"
            onPress={() => {
              // Tracking is started but not awaited, so the modal opens without waiting for
              // analytics.
              void track("Modal Opened", { name: "User Delete" });
              setDeleteShown(true);
            }}
          />
        ) : null}
        {user.state !== "loggedOut" ? (
          <RowItem
            type="button"
            title={user.state === "anonymous" ? "Log In" : "Log Out"}
            Icon={user.state === "anonymous" ? IconLogIn : IconLogOut}
            testID="LogoutButton"
            onPress={() => {
              // The state is sent along because this one row serves both an anonymous and a
              // logged-in user, and the event name is the same for both.
              void track("Logout Button Tapped", { state: user.state });
              // "Log In" runs `logout` too: for an anonymous user it is the label and icon that
              // differ, not the action.
              void logout();
            }}
          />
        ) : null}
      </ScrollView>
      {signedIn ? (
        <ModalWindow label="Delete Account" visible={deleteShown} onClose={() => setDeleteShown(false)}>
          <UserDeleteModalContent userId={signedIn.auth.userId} onCancel={() => setDeleteShown(false)} />
        </ModalWindow>
      ) : null}
    </View>
  );
}

/**
 * Shown only to a logged-in user with the debug setting on. Each line is pressable and copies its
 * bare value without the label, so "User ID: user-alice" copies "user-alice". The thread line is
 * left out when `threadId` is empty, and the country and coordinate lines when the user has no
 * location.
 */
function DebugLines({
  user,
  threadId,
}: {
  user: Extract<UserState, { state: "loggedIn" }>;
  threadId: string;
}) {
  const { styles } = useProfileDropdownStyles();
  const location = user.data.location;
  const coordinates = location?.coordinates;
  // Compared with undefined instead of tested for truthiness, because 0 is a real latitude or
  // longitude: 0, 10 must still count as a pair. Both halves are needed, or the line would copy
  // half a coordinate.
  const hasCoordinates = coordinates?.latitude !== undefined && coordinates?.longitude !== undefined;
  // Builds one pressable line. `copied` is separate from `text`, and null means there is nothing
  // to copy: the line still shows, but its press does nothing.
  const line = (text: string, copied: string | null) => (
    <AnimatedPressable
      key={text}
      style={styles.debugLine}
      onPress={() => {
        if (copied !== null) copyToClipboard(copied);
      }}
    >
      <BaseText style={styles.debugText}>{text}</BaseText>
    </AnimatedPressable>
  );
  return (
    <View>
      {line(`User ID: ${user.auth.userId}`, user.auth.userId)}
      {threadId ? line(`Thread ID: ${threadId}`, threadId) : null}
      {location ? (
        <>
          {line(`Country: ${location.countryCode ?? ""}`, location.countryCode ?? "")}
          {line(
            `Coordinate: ${coordinates?.latitude ?? ""}, ${coordinates?.longitude ?? ""}`,
            hasCoordinates ? `${coordinates.latitude}, ${coordinates.longitude}` : null,
          )}
        </>
      ) : null}
    </View>
  );
}

/**
 * The order here is the order of the buttons from start to end. `value` is what goes to the theme
 * context and, through the effect in `ProfileDropdown`, into the debug unlock window.
 */
const THEME_CHOICES: { title: string; value: AppTheme; Icon: ComponentType<IconProps> }[] = [
  { title: "Auto", value: "system", Icon: IconThemeSystem },
  { title: "Light", value: "light", Icon: IconThemeLight },
  { title: "Dark", value: "dark", Icon: IconThemeDark },
];

/**
 * Keeps no state of its own: the checked button is the one whose value equals the context's theme,
 * and a press only calls `setTheme`. It knows nothing of the debug unlock, which watches the theme
 * itself.
 */
export function ThemeSelector() {
  const { styles, themeValues } = useThemeSelectorStyles();
  const { theme, setTheme } = useContext(ThemeContext);
  return (
    <View style={styles.row} role="radiogroup">
      {THEME_CHOICES.map(({ title, value, Icon }) => (
        <AnimatedPressableButton
          key={value}
          text={title}
          role="radio"
          aria-checked={theme === value}
          active={theme === value}
          style={[styles.button, theme === value && styles.selected]}
          textStyle={styles.text}
          startContent={<Icon color={themeValues.colorFontPrimary1} />}
          onPress={() => setTheme(value)}
        />
      ))}
    </View>
  );
}

/**
 * Writes the `debug` setting, which `ProfileDropdown` reads to decide on the debug lines. Whether
 * this selector is visible is a separate matter, held by `useDebugSelector`, so the setting can be
 * on while the selector is hidden.
 */
export function DebugSelector() {
  const { styles, themeValues } = useThemeSelectorStyles();
  const { debug, setDebug } = useContext(SettingsContext);
  const choices = [
    { title: "Debug Off", value: false },
    { title: "Debug On", value: true },
  ];
  return (
    <View style={styles.row} role="radiogroup">
      {choices.map(({ title, value }) => (
        <AnimatedPressableButton
          key={title}
          text={title}
          role="radio"
          aria-checked={debug === value}
          active={debug === value}
          style={[styles.button, debug === value && styles.selected]}
          textStyle={styles.text}
          startContent={<IconDebug color={themeValues.colorFontPrimary1} />}
          onPress={() => setDebug(value)}
        />
      ))}
    </View>
  );
}

/**
 * `children` and `onPress` are removed from the pressable's props because the row builds its own
 * content, and only the button variant may take a press handler.
 */
type RowItemBase = Omit<AnimatedPressableProps, "children" | "onPress"> & {
  title: string;
  Icon: ComponentType<IconProps>;
  IconEnd?: ComponentType<IconProps>;
};

/**
 * The `type` field tells the two variants apart, so the compiler demands `onPress` for a button
 * and `href` for a link.
 */
export type RowItemProps =
  (RowItemBase & { type: "button"; onPress: () => void }) | (RowItemBase & { type: "link"; href: string });

/**
 * Draws the same icon, title and optional end icon for both variants, then wraps them in a link or
 * a pressable. Remaining props, such as `testID`, pass through to that wrapper, and the caller's
 * `style` comes after the row's own, so it wins where they overlap.
 */
export function RowItem(props: RowItemProps) {
  const { styles, themeValues } = useRowStyles();
  // `type` stays inside `rest` on purpose: testing it there narrows `rest` to one variant, which
  // is what makes `href` or `onPress` available below.
  const { title, Icon, IconEnd, style, ...rest } = props;
  const color = themeValues.colorFontPrimary1;
  const content = (
    <>
      <Icon color={color} size={themeValues.iconSize24} />
      <BaseText style={styles.title} numberOfLines={1}>
        {title}
      </BaseText>
      {IconEnd ? <IconEnd color={themeValues.colorFontPrimary2} size={themeValues.iconSize16} /> : null}
    </>
  );
  if (rest.type === "link") {
    // `type` is taken out so that it does not reach the link component as a prop; the underscore
    // marks it as unused.
    const { type: _type, href, ...pressable } = rest;
    return (
      <AnimatedPressableLink {...pressable} href={href} style={[styles.row, style]}>
        {content}
      </AnimatedPressableLink>
    );
  }
  // `onPress` is taken out and called without arguments, so the press event never reaches the
  // caller's handler. The role stands before the spread and can be overridden by the caller, while
  // style and press handler stand after it and cannot.
  const { type: _type, onPress, ...pressable } = rest;
  return (
    <AnimatedPressable
      accessibilityRole="button"
      {...pressable}
      style={[styles.row, style]}
      onPress={() => onPress()}
    >
      {content}
    </AnimatedPressable>
  );
}

/**
 * Moves from "initial" to "syncing" on confirmation, and to "error" if the mutation fails. A new
 * attempt from "error" goes through "syncing" again.
 */
type DeleteStatus = "initial" | "syncing" | "error";

/**
 * Typed as a full record, so a new status does not compile until it has a title and a body.
 */
const DELETE_TEXTS: Record<DeleteStatus, { title: string; body: string }> = {
  initial: {
    title: "Do you want to proceed with deleting your account?",
    body: "This action cannot be undone.",
  },
  syncing: { title: "Deleting your account", body: "Please Wait..." },
  error: {
    title: "An unexpected error occurred",
    body: "Please try again after logging out and logging back in. If the error persists, contact customer support.",
  },
};

export interface UserDeleteModalContentProps {
  userId: string;
  onCancel: () => void;
}

/**
 * Asks for confirmation, deletes the account and then logs out. The account is the one named by
 * `userId`, which `ProfileDropdown` takes from the signed-in user's `auth`. Closing is left to the
 * owner through `onCancel`.
 */
export function UserDeleteModalContent({ userId, onCancel }: UserDeleteModalContentProps) {
  const { styles } = useModalStyles();
  const { logout } = useContext(UserContext);
  const { queryResolver } = useContext(QueryEnvironmentContext);
  const { track } = useAnalytics();
  const { reportError } = useErrorReporter();
  const [status, setStatus] = useState<DeleteStatus>("initial");
  // Disables both buttons while the request runs, so a second press can neither send the mutation
  // again nor cancel a deletion already on its way.
  const syncing = status === "syncing";

  const cancel = () => {
    void track("Modal Canceled", { name: "User Delete" });
    onCancel();
  };

  // The order matters: the status changes before the request so the buttons lock at once, and the
  // log-out comes only after the server has confirmed the deletion.
  const confirm = async () => {
    void track("Modal Confirmed", { name: "User Delete" });
    setStatus("syncing");
    try {
      await sendMutation("deleteUser", { id: userId }, { queryResolver });
    } catch (error) {
      // Returning here keeps the user logged in after a failure. The "error" status unlocks the
      // buttons, so the same modal offers another try or a way out.
      reportError(error, { tags: { details: "User Delete Error" } });
      setStatus("error");
      return;
    }
    // The status is left at "syncing" after success, so the buttons stay locked while the log-out
    // runs.
    void track("User Deleted", {});
    void logout();
  };

  return (
    <ModalContent
      {...DELETE_TEXTS[status]}
      onCancel={cancel}
      buttons={[
        {
          text: "Delete My Account",
          disabled: syncing,
          style: styles.deleteButton,
          textStyle: styles.deleteText,
          // The promise can be dropped because `confirm` catches a failed mutation itself and
          // shows it through the status.
          onPress: () => void confirm(),
        },
        { text: "Cancel", primary: false, disabled: syncing, onPress: cancel },
      ]}
    />
  );
}

/** The debug selector's unlock: the newest pushed codes against the fixed sequence. */
export function useDebugSelector(): { showDebugSelector: boolean; pushDebugCode: (code: DebugCode) => void } {
  // With `appConfig.debug` on, the selector shows from the start and no sequence is needed.
  const [showDebugSelector, setShowDebugSelector] = useState<boolean>(appConfig.debug);
  // A ref rather than state, since a pushed code changes nothing on screen until the sequence is
  // complete.
  const window = useRef<DebugCode[]>([]);
  // Must keep its identity between renders: the theme effect in `ProfileDropdown` depends on it,
  // and a new function each time would push the current theme again on every render and spoil the
  // sequence.
  const pushDebugCode = useCallback((code: DebugCode) => {
    window.current = pushCode(window.current, code);
    // Only ever switches the selector on. Codes pushed afterwards slide the sequence out of the
    // window but do not hide it again.
    if (isDevelopmentBuild() && matchesUnlockSequence(window.current)) setShowDebugSelector(true);
  }, []);
  return { showDebugSelector, pushDebugCode };
}
