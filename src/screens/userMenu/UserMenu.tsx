// The profile button of the Home and chat headers with all it opens: the dropdown anchored to the button,
// the shipping form in its place, and the notification, feedback and country sheets, mounted for the
// menu's whole life and presented on demand.
import { useCallback, useContext, useRef, useState } from "react";
import { Keyboard, StyleSheet, View } from "react-native";

import { SettingsContext } from "@/contexts/SettingsContext";
import { UserContext } from "@/contexts/UserContext";
import { createStylesHook } from "@/design/createStylesHook";
import { AnimatedPressable, ModalWindow, type BottomSheetHandle } from "@/ui";

import { FeedbackBottomSheet } from "../settings/FeedbackBottomSheet";
import { LocationBottomSheet } from "../settings/LocationBottomSheet";
import { NotificationsBottomSheet } from "../settings/NotificationsBottomSheet";
import { SHIPPING_TITLE, ShippingModal } from "../settings/ShippingModal";
import { ProfileButton } from "./ProfileButton";
import { ProfileDropdown } from "./ProfileDropdown";
import { dropdownWidth } from "./profileDropdownStyles";
import { useChatSafeRefresh } from "./useChatSafeRefresh";

/**
 * Passed as the tag of the feedback sheet opened from this menu.
 */
export const USER_MENU_FEEDBACK_TAG = "user+menu";
/**
 * The gap between the lower end of the dropdown's frame and the bottom of the area it fills.
 */
const BOTTOM_MARGIN = 12;

/**
 * `dropdownX` is the right edge of the button, not the left edge of the card, and `dropdownY` is
 * the button's top. A button at x 340 with width 40 gives `dropdownX` 380, so a card 280 wide
 * starts at 100.
 */
type DropdownPosition = { dropdownX: number; dropdownY: number };

/**
 * Two flags decide what the single modal shows. The dropdown sets `dropdownOpen`, and shipping
 * adds `shippingOpen` on top without clearing it, so leaving the form falls back to the dropdown.
 * The entries of the form live here rather than in the form, because the form is unmounted while
 * the country sheet is up.
 */
export function UserMenu() {
  const { styles, themeValues } = useUserMenuStyles();
  const { user } = useContext(UserContext);
  const { country, postalCode } = useContext(SettingsContext);
  const refresh = useChatSafeRefresh();
  const rootRef = useRef<View>(null);
  const [position, setPosition] = useState<DropdownPosition>({ dropdownX: 0, dropdownY: 0 });
  const [dropdownOpen, setDropdownOpen] = useState(false);
  const [shippingOpen, setShippingOpen] = useState(false);
  const [countrySheetOpen, setCountrySheetOpen] = useState(false);
  // The setting is only the starting value; later changes to it do not reach this state until
  // `resetSelection` runs.
  const [selectedCountry, setSelectedCountry] = useState(country);
  const [selectedPostalCode, setSelectedPostalCode] = useState<string | undefined>(postalCode ?? undefined);
  const notificationsSheet = useRef<BottomSheetHandle>(null);
  const feedbackSheet = useRef<BottomSheetHandle>(null);
  const countrySheet = useRef<BottomSheetHandle>(null);

  // Window coordinates are used because the dropdown is placed inside a modal, not inside this
  // view. The result arrives through a callback, so the position may be set after the caller has
  // moved on.
  const measure = useCallback(() => {
    rootRef.current?.measureInWindow((x, y, width) => {
      setPosition({ dropdownX: x + width, dropdownY: y });
    });
  }, []);

  const resetSelection = () => {
    setSelectedCountry(country);
    setSelectedPostalCode(postalCode ?? undefined);
  };

  // Goes back one step: from the form to the dropdown, dropping unsaved entries, and from the
  // dropdown to closed.
  const cancel = () => {
    if (shippingOpen) {
      setShippingOpen(false);
      resetSelection();
    } else {
      setDropdownOpen(false);
    }
  };

  const picture = user.state === "loggedIn" ? user.data.picture : undefined;
  // The country sheet hides the modal without touching the other two flags, so the form returns as
  // soon as the sheet is dismissed.
  const modalVisible = (dropdownOpen || shippingOpen) && !countrySheetOpen;
  // Anchored left of the button's right edge, kept on screen on a narrow window.
  const left = Math.max(themeValues.spacing8, position.dropdownX - dropdownWidth);

  return (
    <View ref={rootRef} onLayout={measure} collapsable={false}>
      <ProfileButton
        imageUri={picture || undefined}
        onPress={() => {
          // The position is measured again on each press, because the button can move in the
          // window without a layout change of its own.
          Keyboard.dismiss();
          measure();
          setDropdownOpen(true);
        }}
      />
      <ModalWindow label={shippingOpen ? SHIPPING_TITLE : "Menu"} visible={modalVisible} onClose={cancel}>
        {modalVisible && shippingOpen ? (
          <ShippingModal
            selectedCountry={selectedCountry}
            setSelectedCountry={setSelectedCountry}
            selectedPostalCode={selectedPostalCode}
            setSelectedPostalCode={setSelectedPostalCode}
            refresh={refresh}
            onCancel={cancel}
            onSelectCountryPress={() => {
              // Takes the form's modal off the screen while the sheet is presented; `onDismiss`
              // below brings it back.
              setCountrySheetOpen(true);
              countrySheet.current?.present();
            }}
            onSubmit={async () => {
              if (user.state !== "loggedIn") return;
              // Awaited before closing, so the form stays up while a refresh is held back by a
              // running chat. If the refresh fails, the rejection goes to the form and the next
              // line does not run.
              await refresh();
              setShippingOpen(false);
            }}
          />
        ) : modalVisible ? (
          <View style={styles.fill}>
            <AnimatedPressable
              testID="user-menu-overlay"
              accessibilityRole="button"
              accessibilityLabel="Close menu"
              style={styles.overlay}
              pressStyles={{
                from: { opacity: themeValues.opacity85 },
                to: { opacity: themeValues.opacity85 },
              }}
              onPress={() => setDropdownOpen(false)}
            />
            {/* A touch area only: a press beside the card closes the menu, as the overlay does. */}
            <AnimatedPressable
              role="none"
              style={[styles.frame, { top: position.dropdownY, left, width: position.dropdownX - left }]}
              pressStyles={NO_PRESS_STYLES}
              onPress={() => setDropdownOpen(false)}
            >
              <View style={styles.cardHolder} onStartShouldSetResponder={() => true}>
                <ProfileDropdown
                  onSetShippingPress={() => {
                    // The entries start from the settings as they are now, not as they were when the
                    // menu was first drawn (before the user's record had loaded, say).
                    resetSelection();
                    // `dropdownOpen` stays true; the form merely takes precedence in the modal.
                    setShippingOpen(true);
                  }}
                  onNotificationsPress={() => {
                    // The sheets are mounted beside the modal, not in it, so closing the dropdown
                    // does not take them away.
                    notificationsSheet.current?.present();
                    setDropdownOpen(false);
                  }}
                  onFeedbackFormPress={() => {
                    feedbackSheet.current?.present();
                    setDropdownOpen(false);
                  }}
                />
              </View>
            </AnimatedPressable>
          </View>
        ) : null}
      </ModalWindow>
      <NotificationsBottomSheet sheetRef={notificationsSheet} />
      <FeedbackBottomSheet sheetRef={feedbackSheet} tag={USER_MENU_FEEDBACK_TAG} />
      <LocationBottomSheet
        sheetRef={countrySheet}
        selectedCountry={selectedCountry}
        onPress={(code) => {
          // The postal code is cleared with the country because it belonged to the previous
          // choice.
          setSelectedCountry(code);
          setSelectedPostalCode(undefined);
        }}
        onDismiss={() => setCountrySheetOpen(false)}
      />
    </View>
  );
}

/**
 * Empty at both ends, so a press on the frame gives no visual feedback. It is read only when the
 * menu renders, so it can stand below the component.
 */
const NO_PRESS_STYLES = { from: {}, to: {} };

/**
 * `top`, `left` and `width` of the frame are added at render time. Together with its fixed
 * `bottom` they bound the height, which the card's holder may fill but not exceed.
 */
const useUserMenuStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    fill: { flex: 1 },
    overlay: {
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: themeValues.colorGray900,
      opacity: themeValues.opacity85,
    },
    frame: { position: "absolute", bottom: BOTTOM_MARGIN, alignItems: "flex-end" },
    cardHolder: { width: "100%", maxHeight: "100%", alignItems: "flex-end" },
  }),
);
