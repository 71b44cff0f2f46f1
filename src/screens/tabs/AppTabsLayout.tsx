// The app's three main screens as tabs. The History tab carries a dot while the signed-in user has
// threads the agent updated since they were last opened.
import { Tabs } from "expo-router";
import { useContext, type ComponentType, type ReactNode } from "react";
import {
  Platform,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useQuery } from "@/api/queryHooks";
import { UserContext } from "@/contexts/UserContext";
import { createStylesHook } from "@/design/createStylesHook";
import {
  AnimatedPressable,
  BaseText,
  IconBookmark,
  IconHistory,
  IconHistoryFilled,
  IconHome,
  IconHomeFilled,
  type IconProps,
} from "@/ui";

const ICON_SIZE = 24;

/** The chosen Saved tab: the ribbon filled in its own colour. */
function IconBookmarkFilled(props: IconProps) {
  return <IconBookmark {...props} fill={props.color} />;
}

/** The chosen History tab: the clock's hands in the bar's own colour, so they show on either theme's disc. */
function IconHistoryFilledOnBar(props: IconProps) {
  const { themeValues } = useStyles();
  return <IconHistoryFilled {...props} handsColor={themeValues.colorSurfacePrimary1} />;
}

export interface TabIconProps {
  focused: boolean;
  color: string;
  ActiveIcon: ComponentType<IconProps>;
  InactiveIcon: ComponentType<IconProps>;
}

export function TabIcon({ focused, color, ActiveIcon, InactiveIcon }: TabIconProps) {
  const Icon = focused ? ActiveIcon : InactiveIcon;
  return <Icon color={color} size={ICON_SIZE} />;
}

/** The bar's space under its items: the gesture area's inset plus 8, and at least 8. */
export function tabBarBottomPadding(bottomInset: number): number {
  return Math.max(bottomInset + 8, 8);
}

type TabBarButtonProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  href?: string;
  onPress?: unknown;
  onLongPress?: unknown;
  android_ripple?: unknown;
  [prop: string]: unknown;
};

type ClickLike = {
  button?: number | null;
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
};

/**
 * Whether a press on a tab's link is the app's to handle: a plain left click or a tap. A click with a
 * modifier key or another mouse button asks the browser for a new tab or window, which it keeps.
 */
export function isInAppTabPress(event: ClickLike): boolean {
  const modified = Boolean(event.metaKey || event.altKey || event.ctrlKey || event.shiftKey);
  const leftButton = event.button == null || event.button === 0;
  return !modified && leftButton;
}

// The press feedback is the pressable's own dimming, not the platform ripple. In the browser the button is
// a link to the tab's address (so it can be opened elsewhere), but a press switches the tab inside the
// running app, as on a phone, instead of letting the browser load the whole app again.
function TabBarButton({
  android_ripple: _ripple,
  children,
  style,
  href,
  onPress,
  onLongPress,
  ...props
}: TabBarButtonProps) {
  const press = (event: GestureResponderEvent) => {
    if (Platform.OS === "web" && href != null) {
      if (!isInAppTabPress(event as unknown as ClickLike)) return;
      event.preventDefault();
    }
    if (typeof onPress === "function") onPress(event);
  };
  return (
    <AnimatedPressable
      {...(props as object)}
      {...(href != null ? { href } : {})}
      style={style as never}
      onPress={press}
      onLongPress={onLongPress as never}
    >
      {children}
    </AnimatedPressable>
  );
}

function useUnreadThreadCount(): number {
  const { user } = useContext(UserContext);
  const body = user.state === "loggedIn" ? { userId: user.auth.userId } : undefined;
  const { data } = useQuery("unreadThreadIdList", body);
  return Array.isArray(data?.results) ? data.results.length : 0;
}

export function AppTabsLayout() {
  const { styles, themeValues } = useStyles();
  const { bottom } = useSafeAreaInsets();
  const unread = useUnreadThreadCount();
  const bottomPadding = tabBarBottomPadding(bottom);

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        animation: "fade",
        tabBarLabelPosition: "below-icon",
        tabBarActiveTintColor: themeValues.colorFontPrimary1,
        tabBarInactiveTintColor: themeValues.colorFontPrimary2,
        tabBarStyle: [styles.bar, { paddingBottom: bottomPadding, height: 12 + 44 + bottomPadding }],
        tabBarButton: (props) => <TabBarButton {...props} />,
        tabBarLabel: ({ color, children }) => (
          <BaseText style={[styles.label, { color }]}>{children}</BaseText>
        ),
        sceneStyle: { backgroundColor: themeValues.colorSurfacePrimary1 },
      }}
    >
      <Tabs.Screen
        name="index"
        options={{
          title: "Home",
          tabBarIcon: ({ focused, color }) => (
            <TabIcon
              focused={focused}
              color={String(color)}
              ActiveIcon={IconHomeFilled}
              InactiveIcon={IconHome}
            />
          ),
        }}
      />
      <Tabs.Screen
        name="bookmarks"
        options={{
          title: "Saved",
          tabBarIcon: ({ focused, color }) => (
            <TabIcon
              focused={focused}
              color={String(color)}
              ActiveIcon={IconBookmarkFilled}
              InactiveIcon={IconBookmark}
            />
          ),
        }}
      />
      <Tabs.Screen
        name="history"
        options={{
          title: "History",
          tabBarIcon: ({ focused, color }) => (
            <TabIcon
              focused={focused}
              color={String(color)}
              ActiveIcon={IconHistoryFilledOnBar}
              InactiveIcon={IconHistory}
            />
          ),
          // The dot says that something is new; the count itself is never shown.
          tabBarBadge: unread > 0 ? "" : undefined,
          tabBarBadgeStyle: styles.badge,
        }}
      />
    </Tabs>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    bar: {
      backgroundColor: themeValues.colorSurfacePrimary1,
      borderTopWidth: 1,
      borderTopColor: themeValues.colorSurfacePrimary3,
      paddingTop: 7,
    },
    label: {
      fontSize: themeValues.fontSize13,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize13),
      marginTop: 2,
    },
    badge: {
      width: 12,
      height: 12,
      minWidth: 0,
      minHeight: 0,
      borderRadius: 6,
      right: -6,
      backgroundColor: themeValues.colorError500,
    },
  }),
);
