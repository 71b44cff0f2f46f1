// "What went wrong?": the form a down-vote opens. Its choice and typed text go to the feedback endpoint as
// a report (only when something was typed) and to the answer-rating endpoint as the answer's comment.
import { usePathname } from "expo-router";
import { useCallback, useContext, useRef, useState } from "react";
import { Platform, StyleSheet, View, type TextStyle } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { useAnalytics } from "@/api/useAnalytics";
import { UserContext } from "@/contexts/UserContext";
import { createStylesHook } from "@/design/createStylesHook";
import { useErrorReporter } from "@/services/useErrorReporter";
import {
  AnimatedPressable,
  AnimatedPressableButton,
  BaseText,
  BaseTextInput,
  ModalContent,
  IconCheck,
  IconClose,
  IconError,
} from "@/ui";
import { randomUuid } from "@/utils/randomUuid";

import { formatChatFeedbackReport, postFeedbackReport, WebServerRefusedError } from "./feedbackReport";
import { useSessionAuthorization, useVazuruLogging } from "./useVazuruLogging";

/**
 * These strings are more than labels: the chosen one is sent word for word in the report, the
 * comment and the analytics event, so rewording one changes the data. They also serve as React
 * keys and as the selection value, so they must be distinct.
 */
export const DEFAULT_FEEDBACK_OPTIONS = [
  "Didn't answer my question",
  "Incorrect information",
  "Products are too expensive",
  "An error occurred",
] as const;
/**
 * Attached as a tag to the reported error, whatever made the submission fail.
 */
export const FEEDBACK_SUBMISSION_FAILURE_DETAILS = "Feedback form submission failed";
/**
 * Used only when the web server answered and refused the report.
 */
const REFUSED_TOAST = { title: "Feedback not sent", message: "Something went wrong, try again." };

/**
 * Typed text takes the form through "pending" to "success" or "error"; an option alone goes
 * straight to "success". "error" can be submitted again, while "success" is final for this mounted
 * form.
 */
type FormStatus = "initial" | "pending" | "success" | "error";

export interface FeedbackModalContentProps {
  /** Sent with the report. */
  tag: string;
  /** The default options when absent. */
  options?: readonly string[];
  /**
   * Goes into the submit event and into the report, where an empty label leaves the line out.
   */
  analyticsLabel?: string;
  onCancel: () => void;
}

/**
 * Built once at module level, so the option rows share the same two animations across renders.
 */
const CHECK_IN = FadeIn.duration(150);
const CHECK_OUT = FadeOut.duration(100);

/**
 * Owns the choice, the typed text and the submission status. The parent only learns that the form
 * should close, through `onCancel`; a successful submission does not close it.
 */
export function FeedbackModalContent({
  tag,
  options = DEFAULT_FEEDBACK_OPTIONS,
  analyticsLabel = "",
  onCancel,
}: FeedbackModalContentProps) {
  const { styles, themeValues } = useStyles();
  const { user } = useContext(UserContext);
  const path = usePathname();
  const { reportError } = useErrorReporter();
  const { track } = useAnalytics();
  const { logUserFeedback } = useVazuruLogging();
  const authorization = useSessionAuthorization();
  const [status, setStatus] = useState<FormStatus>("initial");
  const [typed, setTyped] = useState("");
  // Undefined means no option is chosen; pressing the chosen row again returns to that.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // A second press while a report is on its way must not send it twice, before the status has re-rendered.
  const busy = useRef(false);

  // Undefined for anyone not logged in, which the report prints as "not provided".
  const userId = user.state === "loggedIn" ? user.auth.userId : undefined;
  // "error" is left out on purpose of the retry: the options and the button must work again after
  // a failure.
  const locked = status === "pending" || status === "success";

  // Sends the report first and the comment second, so a report that fails leaves no comment
  // behind. Errors are handled here and not passed on, which lets the button ignore the promise.
  const submit = useCallback(async () => {
    // Drawn anew for each attempt, so a retry can be told from the failed one. The same value goes
    // into the report and the success event, which ties the two together.
    const ref = randomUuid();
    const message = typed.trim();
    // The ref stops a second press in the same render, the status stops presses after it, and the
    // last test stops an empty form. All three must pass before the ref is taken.
    if (busy.current || locked || (!chosen && !message)) return;
    busy.current = true;
    try {
      // Without typed text there is nothing to report, so the request and the "pending" state are
      // both skipped.
      if (message) {
        setStatus("pending");
        const text = formatChatFeedbackReport({
          message,
          path,
          userId,
          ref,
          label: analyticsLabel,
          option: chosen,
        });
        // A refusal or network failure throws here, which skips the success event, the comment and
        // the "success" status below.
        await postFeedbackReport({ text, tag }, { authorization });
      }
      // The typed text can hold anything the user wrote: analytics get only its length.
      void track("Feedback Form Submitted Successfully", {
        ref,
        label: analyticsLabel,
        option: chosen,
        messageLength: message.length,
      });
      // Joins whichever parts exist: "Incorrect information" with "Too old" gives "Incorrect
      // information: Too old", and either one alone goes without a colon.
      const comment = [chosen, message].filter(Boolean).join(": ");
      // Not awaited: the form shows success without knowing whether the comment arrived.
      if (comment) logUserFeedback({ userFeedbackComment: comment });
      setStatus("success");
    } catch (error) {
      // Only a refusal by the server brings its own toast; for other errors none is passed.
      reportError(error, {
        tags: { details: FEEDBACK_SUBMISSION_FAILURE_DETAILS },
        toast: error instanceof WebServerRefusedError ? REFUSED_TOAST : undefined,
      });
      void track("Feedback Form Submission Error");
      setStatus("error");
    } finally {
      // Released on success as well as on failure. After a success it is `locked` that keeps the
      // form from being sent again.
      busy.current = false;
    }
  }, [
    typed,
    locked,
    chosen,
    path,
    userId,
    analyticsLabel,
    tag,
    authorization,
    track,
    logUserFeedback,
    reportError,
  ]);

  // Repeats the conditions of `submit` for display, so the two must change together. Three typed
  // spaces with no option leave the button disabled.
  const canSubmit = !locked && (Boolean(chosen) || typed.trim().length > 0);
  const buttonText =
    status === "success"
      ? "Thank you!"
      : status === "error"
        ? "Try again"
        : status === "pending"
          ? "Submitting..."
          : "Submit";

  return (
    <ModalContent onCancel={onCancel}>
      <View style={styles.form}>
        <View style={styles.header}>
          <BaseText style={styles.title} accessibilityRole="header">
            What went wrong?
          </BaseText>
          <AnimatedPressable
            testID="feedback-form-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={themeValues.spacing8}
            onPress={onCancel}
          >
            <IconClose size={themeValues.iconSize24} color={themeValues.colorFontPrimary1} />
          </AnimatedPressable>
        </View>
        <View>
          {options.map((option, index) => (
            <OptionRow
              key={option}
              option={option}
              first={index === 0}
              chosen={chosen === option}
              disabled={locked}
              onPress={() => setChosen((current) => (current === option ? undefined : option))}
            />
          ))}
        </View>
        <BaseTextInput
          testID="feedback-form-text"
          style={styles.input}
          placeholder="Other/tell us more (optional)"
          placeholderTextColor={themeValues.colorFontPrimary2}
          multiline
          numberOfLines={3}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          editable={status !== "success"}
          value={typed}
          onChangeText={setTyped}
        />
        {status === "error" ? (
          <BaseText style={styles.errorLine}>Something went wrong, try again.</BaseText>
        ) : null}
        <AnimatedPressableButton
          testID="feedback-form-submit"
          accessibilityRole="button"
          text={buttonText}
          disabled={!canSubmit}
          style={[styles.submit, status === "success" && styles.submitSuccess]}
          textStyle={styles.submitText}
          disabledStyle={status === "success" ? styles.noDim : undefined}
          startContent={
            status === "success" ? (
              <IconCheck size={themeValues.iconSize16} color={themeValues.colorFontContrast1} />
            ) : status === "error" ? (
              <IconError size={themeValues.iconSize16} color={themeValues.colorFontContrast1} />
            ) : null
          }
          onPress={() => void submit()}
        />
      </View>
    </ModalContent>
  );
}

/**
 * The choice lives in the parent, and the row keeps only whether it is being pressed, so pressing
 * one row can clear the tick of another.
 */
function OptionRow({
  option,
  first,
  chosen,
  disabled,
  onPress,
}: {
  option: string;
  /**
   * Leaves out the rule above the row, so lines appear only between options.
   */
  first: boolean;
  chosen: boolean;
  disabled: boolean;
  /**
   * Toggles: the parent clears the choice when this row was already chosen.
   */
  onPress: () => void;
}) {
  const { styles, themeValues } = useStyles();
  const [pressed, setPressed] = useState(false);
  // Shows the tick as soon as the finger goes down, before the choice is made. Assistive
  // technology is told `chosen` alone, so a press that is abandoned never reads as checked.
  const checked = chosen || pressed;
  return (
    <AnimatedPressable
      role="checkbox"
      aria-checked={chosen}
      disabled={disabled}
      style={[styles.option, !first && styles.optionRule]}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onPress}
    >
      <BaseText style={styles.optionText}>{option}</BaseText>
      <View style={styles.box}>
        {checked ? (
          <Animated.View entering={CHECK_IN} exiting={CHECK_OUT}>
            <IconCheck size={themeValues.iconSize16} color={themeValues.colorFontPrimary1} />
          </Animated.View>
        ) : null}
      </View>
    </AnimatedPressable>
  );
}

/**
 * The box has a fixed size, so a row does not shift when its tick comes or goes. The error line's
 * negative margin takes `spacing8` off the form's row gap and draws it nearer to the input.
 * `noDim` keeps the disabled button at full opacity once it shows the success colour.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    form: { alignSelf: "stretch", rowGap: themeValues.spacing16 },
    header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
    title: {
      fontSize: themeValues.fontSize20,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize20),
      color: themeValues.colorFontPrimary1,
    },
    option: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingVertical: themeValues.spacing12,
      columnGap: themeValues.spacing12,
    },
    optionRule: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: themeValues.colorSurfacePrimary3,
    },
    optionText: {
      flexShrink: 1,
      fontSize: themeValues.fontSize15,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize15),
      color: themeValues.colorFontPrimary1,
    },
    box: {
      width: 24,
      height: 24,
      borderRadius: themeValues.radius8,
      borderWidth: 1,
      borderColor: themeValues.colorSurfacePrimary3,
      alignItems: "center",
      justifyContent: "center",
    },
    input: {
      height: 68,
      padding: themeValues.spacing8,
      textAlignVertical: "top",
      borderRadius: themeValues.radius8,
      borderWidth: 1,
      borderColor: themeValues.colorSurfacePrimary3,
      // The border is the field's frame: the browser's focus ring would draw a second one around it.
      ...Platform.select({ web: { outlineStyle: "none" } as unknown as TextStyle }),
    },
    errorLine: {
      marginTop: -themeValues.spacing8,
      fontSize: themeValues.fontSize13,
      color: themeValues.colorError500,
    },
    submit: { backgroundColor: themeValues.colorSurfaceContrast1, paddingVertical: themeValues.spacing12 },
    submitSuccess: { backgroundColor: themeValues.colorSuccess500 },
    submitText: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorFontContrast1,
    },
    noDim: { opacity: 1 },
  }),
);
