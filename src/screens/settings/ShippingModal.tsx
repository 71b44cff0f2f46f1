// The shipping location form: the country, the postal code (typed, or filled from the device's location)
// and "Continue", which saves both and lets the owner refresh the user record. Its owner holds the entries,
// so they survive while the form is hidden for the country picker.
import { useContext, useState } from "react";
import { Platform, StyleSheet, View, type TextStyle } from "react-native";

import { MutationResponseError } from "@/api/apiErrors";
import { sendMutation } from "@/api/operations";
import { QueryEnvironmentContext } from "@/contexts/QueryEnvironmentContext";
import { UserContext } from "@/contexts/UserContext";
import { createStylesHook } from "@/design/createStylesHook";
import { openAppSettings } from "@/services/appSettings";
import { UserFriendlyError } from "@/services/errorReporting";
import { getDeviceLocation, requestLocationPermission } from "@/services/location";
import { useErrorReporter } from "@/services/useErrorReporter";
import {
  AnimatedPressable,
  AnimatedPressableButton,
  BaseText,
  BaseTextInput,
  LoginModalContent,
  ModalContainer,
  IconChevronDown,
  IconLocate,
} from "@/ui";
import { getCountryByCode } from "@/utils/countries";

export const SHIPPING_TITLE = "Confirm your location to get shipping estimates";
/**
 * Shown together with an action, which makes the message itself the button that opens the app's
 * settings.
 */
export const LOCATION_PERMISSION_MESSAGE = "Open settings to allow location";
export const LOCATE_ERROR_MESSAGE = "Error setting location";
export const POSTAL_CODE_NOT_FOUND_MESSAGE = "Postal Code could not be found";
export const SAVE_ERROR_MESSAGE = "An error occurred";
/**
 * Used when the save went through but the refresh after it failed, so it must not suggest that the
 * user save again.
 */
export const SAVED_REFRESH_FAILED_MESSAGE = "Location saved. It will show the next time the app starts.";
export const LOCATE_REFRESH_ERROR_TOAST = "Your location could not be updated. Please try again.";

/**
 * With an action the message line can be pressed; without one it is plain text.
 */
type Message = { text: string; action?: () => void };

export interface ShippingModalProps {
  selectedCountry: string;
  setSelectedCountry: (code: string) => void;
  /**
   * Undefined means no postal code was given and leaves the field out of the saved address.
   */
  selectedPostalCode: string | undefined;
  setSelectedPostalCode: (postalCode: string | undefined) => void;
  onSelectCountryPress: () => void;
  /** Waited for after a save (the owner refreshes the user record and closes the form). */
  onSubmit: () => Promise<void>;
  /** Refreshes the user record; the owner's, so that it can hold the refresh back while a chat answers. */
  refresh?: () => Promise<void>;
  /** The overlay's press. */
  onCancel?: () => void;
}

/**
 * Only the exact code "US" gives "Enter Zip Code"; any other, such as "CA", gives "Enter Postal
 * Code".
 */
export function postalCodePlaceholder(country: string): string {
  return `Enter ${country === "US" ? "Zip" : "Postal"} Code`;
}

/**
 * Country and postal code belong to the owner and change through its setters; only the progress,
 * the message and the login view are kept here. Both locate and save run under the one status, so
 * neither can be started from the form while the other is working.
 */
export function ShippingModal({
  selectedCountry,
  setSelectedCountry,
  selectedPostalCode,
  setSelectedPostalCode,
  onSelectCountryPress,
  onSubmit,
  refresh: ownerRefresh,
  onCancel,
}: ShippingModalProps) {
  const { styles, themeValues } = useShippingModalStyles();
  const { user, refresh: userRefresh } = useContext(UserContext);
  // The owner's refresh takes precedence, and the context's serves only when none is passed.
  const refresh = ownerRefresh ?? userRefresh;
  const { queryResolver } = useContext(QueryEnvironmentContext);
  const { reportError } = useErrorReporter();
  const [status, setStatus] = useState<"idle" | "pending">("idle");
  const [message, setMessage] = useState<Message | null>(null);
  const [loginShown, setLoginShown] = useState(false);

  const pending = status === "pending";
  // Undefined for a code the country table lacks. The form then shows the bare code in parentheses
  // and disables Continue, so a save has a country name to send.
  const country = getCountryByCode(selectedCountry);

  // Fills the form from the device's position and does not send the address; that waits for
  // Continue. Each way out passes through the finally block, the refused permission included.
  const locate = async () => {
    setStatus("pending");
    try {
      // A refusal is an expected answer, so it is not reported as an error; the user gets a
      // message that leads to the app's settings.
      if (!(await requestLocationPermission())) {
        setMessage({ text: LOCATION_PERMISSION_MESSAGE, action: openAppSettings });
        return;
      }
      const location = await getDeviceLocation();
      // Thrown so that a missing position takes the same path as a failed lookup: reported and
      // shown as the general locating error.
      if (!location) throw new Error("No device location");
      // Only the first match is used. It may be absent or lack a field, so each entry is replaced
      // only when there is a value for it, and an empty result leaves both as they were.
      const place = location.geocode[0];
      if (place?.isoCountryCode) setSelectedCountry(place.isoCountryCode);
      if (place?.postalCode) setSelectedPostalCode(place.postalCode);
      setMessage(null);
      // Not waited for, so the form becomes usable at once. The promise needs its own catch,
      // because the surrounding one no longer sees a late failure; that failure raises a toast and
      // leaves the filled entries alone.
      refresh().catch((error: unknown) =>
        reportError(error, {
          tags: { details: "Error refreshing user after locate" },
          toast: { message: LOCATE_REFRESH_ERROR_TOAST },
        }),
      );
    } catch (error) {
      reportError(error, { tags: { details: "Error setting location" } });
      setMessage({ text: LOCATE_ERROR_MESSAGE });
    } finally {
      setStatus("idle");
    }
  };

  // Runs in two stages with separate error handling: sending the location, then the owner's
  // follow-up. A failure in the first means nothing was confirmed as saved, while a failure in the
  // second must still tell the user that the location is stored.
  const save = async () => {
    // Checked before the status changes, so the form is idle when the user comes back from the
    // login view. The check also narrows the type, which makes user.auth available below.
    if (user.state !== "loggedIn") {
      setLoginShown(true);
      return;
    }
    setMessage(null);
    setStatus("pending");
    try {
      try {
        // The name and the code of the country are sent side by side. The postal code key is added
        // only when there is a value, so the object never carries it as undefined.
        await sendMutation(
          "updateUserLocation",
          {
            userId: user.auth.userId,
            location: {
              address: {
                country: country?.name,
                ...(selectedPostalCode !== undefined ? { postalCode: selectedPostalCode } : {}),
              },
              countryCode: selectedCountry,
            },
          },
          { queryResolver },
        );
      } catch (error) {
        reportError(error, { tags: { details: "Error saving shipping location" } });
        // The status is tested first, so a 422 gets the postal code text whatever message the
        // error carries. Next come errors whose own message is meant for the user, and the rest
        // get the general text.
        if (error instanceof MutationResponseError && error.status === 422) {
          setMessage({ text: POSTAL_CODE_NOT_FOUND_MESSAGE });
        } else if (error instanceof UserFriendlyError) {
          setMessage({ text: error.message });
        } else {
          setMessage({ text: SAVE_ERROR_MESSAGE });
        }
        // Leaves before onSubmit, so the owner does not close the form on a failed save; the outer
        // finally still runs.
        return;
      }
      try {
        // Waited for inside the pending state, so the form stays locked until the owner is done.
        await onSubmit();
      } catch (error) {
        // The server has the location; only reading it back failed.
        reportError(error, { tags: { details: "Error refreshing user after saving location" } });
        setMessage({ text: SAVED_REFRESH_FAILED_MESSAGE });
      }
    } finally {
      // Covers success, the early return and both failures. Without it, one failed save would
      // leave the fields and buttons disabled.
      setStatus("idle");
    }
  };

  // Has to stay below all the hooks, as React needs the same hooks in the same order on each
  // render. Cancelling returns to the form with its entries intact, since the owner holds them.
  if (loginShown) {
    return (
      <LoginModalContent
        title="Log in to save your shipping location"
        skipText="Not now"
        onCancel={() => setLoginShown(false)}
      />
    );
  }

  const countryText = country ? country.name : `(${selectedCountry})`;
  // The message line is rendered even when there is nothing to say, with a single space as its
  // text, so the form keeps its height when a message comes or goes.
  return (
    <ModalContainer onCancel={onCancel}>
      <View style={styles.form} testID="shipping-form">
        <BaseText style={styles.title} accessibilityRole="header">
          {SHIPPING_TITLE}
        </BaseText>
        <AnimatedPressableButton
          // The name keeps the shown country, so a screen reader says what is picked as well.
          accessibilityLabel={`Country: ${countryText}`}
          text={countryText}
          align="start"
          disabled={pending}
          style={styles.pill}
          textStyle={styles.pillText}
          endContent={<IconChevronDown color={themeValues.colorFontPrimary2} />}
          onPress={() => onSelectCountryPress()}
        />
        <View style={[styles.pill, styles.postalPill]}>
          <BaseTextInput
            accessibilityLabel="Postal code"
            value={selectedPostalCode ?? ""}
            placeholder={postalCodePlaceholder(selectedCountry)}
            placeholderTextColor={themeValues.colorFontPrimary2}
            editable={!pending}
            autoCapitalize="characters"
            autoCorrect={false}
            style={[styles.postalInput, pending && styles.dimmed]}
            onChangeText={(text) => {
              // The message spoke about the earlier entry, so an edit removes it; a "could not be
              // found" would otherwise stand beside a new code.
              setSelectedPostalCode(text);
              setMessage(null);
            }}
          />
          <AnimatedPressable
            accessibilityRole="button"
            accessibilityLabel="Use my location"
            disabled={pending}
            style={pending ? styles.dimmed : undefined}
            onPress={() => void locate()}
          >
            <IconLocate color={themeValues.colorFontPrimary1} />
          </AnimatedPressable>
        </View>
        <AnimatedPressableButton
          text={status !== "idle" ? "Submitting..." : "Continue"}
          disabled={pending || !country}
          style={styles.continueButton}
          textStyle={styles.continueText}
          onPress={() => void save()}
        />
        <AnimatedPressable
          role={message?.action ? "button" : "none"}
          disabled={!message?.action}
          onPress={() => message?.action?.()}
        >
          <BaseText style={styles.message}>{message ? message.text : " "}</BaseText>
        </AnimatedPressable>
      </View>
    </ModalContainer>
  );
}

/**
 * The country button and the postal row share the pill style so they look alike; postalPill adds
 * only the row layout that a plain View needs.
 */
const useShippingModalStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    form: { alignSelf: "stretch", rowGap: themeValues.spacing12 },
    title: {
      textAlign: "center",
      fontSize: themeValues.fontSize17,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize17),
      color: themeValues.colorFontPrimary1,
      marginBottom: themeValues.spacing4,
    },
    pill: {
      minHeight: 48,
      borderRadius: themeValues.radius24,
      borderWidth: themeValues.spacing1,
      borderColor: themeValues.colorSurfacePrimary3,
      backgroundColor: themeValues.colorSurfacePrimary1,
      paddingHorizontal: themeValues.spacing16,
      justifyContent: "space-between",
    },
    pillText: { flex: 1, fontSize: themeValues.fontSize15, color: themeValues.colorFontPrimary1 },
    postalPill: { flexDirection: "row", alignItems: "center", columnGap: themeValues.spacing8 },
    postalInput: {
      flex: 1,
      paddingVertical: themeValues.spacing12,
      // The pill is the field's frame; the browser's focus ring would draw a second one.
      ...Platform.select({ web: { outlineStyle: "none" } as unknown as TextStyle }),
    },
    dimmed: { opacity: themeValues.opacity50 },
    continueButton: { minHeight: 48, backgroundColor: themeValues.colorSurfaceContrast1 },
    continueText: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorFontContrast1,
    },
    message: {
      textAlign: "center",
      fontSize: themeValues.fontSize13,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize13),
      color: themeValues.colorError500,
    },
  }),
);
