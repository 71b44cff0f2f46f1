// The feedback sheet of the user menu: free text and an optional e-mail address for a reply, posted to the
// web server's feedback endpoint. The text is shown there as HTML, so the report helper escapes every
// typed value; analytics get only the message's length, never what the user wrote.
import { usePathname } from "expo-router";
import { useContext, useEffect, useRef, useState, type RefObject } from "react";
import { Platform, StyleSheet, View, type TextInput, type TextStyle } from "react-native";
import Animated from "react-native-reanimated";

import { formatFeedbackSheetReport, postFeedbackReport, useSessionAuthorization } from "@/answers";
import { AnalyticsContext } from "@/contexts/AnalyticsContext";
import { UserContext } from "@/contexts/UserContext";
import { createStylesHook } from "@/design/createStylesHook";
import { useErrorReporter } from "@/services/useErrorReporter";
import {
  AnimatedPressableButton,
  BaseText,
  BaseTextInput,
  BottomSheetContainer,
  FadeScale,
  type BottomSheetContainerProps,
  IconCheck,
  IconError,
  IconMail,
  IconSend,
} from "@/ui";
import { randomUuid } from "@/utils/randomUuid";

export const FEEDBACK_SHEET_TITLE = "Send Feedback";
export const FEEDBACK_HINT = "If you’d like us to follow up, please include your email.";
export const FEEDBACK_DEFAULT_ERROR = "Something went wrong";
export const FEEDBACK_INVALID_EMAIL = "Please enter a valid email";
export const FEEDBACK_EMPTY_MESSAGE = "Please enter a message";
export const FEEDBACK_THANKS = "Thank you!";
export const FEEDBACK_FAILURE_DETAILS = "Feedback form submission failed";
export const FEEDBACK_FAILURE_TOAST = "Your feedback could not be sent. Please try again.";
/** How long "Thank you!" shows before the sheet closes, and how long after that the form is reset. */
export const FEEDBACK_CLOSE_DELAY_MS = 3000;
export const FEEDBACK_RESET_DELAY_MS = 800;

const MESSAGE_LINES = 8;
const SNAP_POINTS = ["100%"];
// A local part, an at sign and a domain with a dot, none of them holding blanks.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type FeedbackStatus = "initial" | "pending" | "success" | "error";

export interface FeedbackBottomSheetProps extends Omit<BottomSheetContainerProps, "children" | "label"> {
  /** Sent with the report: where the sheet was opened. */
  tag: string;
}

export function FeedbackBottomSheet({ tag, sheetRef, onChange, ...sheetProps }: FeedbackBottomSheetProps) {
  // Everything lives here, with the sheet's owner: the sheet's content is dropped each time it closes, and
  // an unsent text is kept for the next opening. Analytics go straight to the context: the sheet belongs
  // to no thread, even when its menu sits in a chat.
  const { track } = useContext(AnalyticsContext);
  const { user } = useContext(UserContext);
  const { reportError } = useErrorReporter();
  const path = usePathname();
  const authorization = useSessionAuthorization();
  const [status, setStatus] = useState<FeedbackStatus>("initial");
  const [message, setMessage] = useState("");
  const [email, setEmail] = useState("");
  const [errorMessage, setErrorMessage] = useState(FEEDBACK_DEFAULT_ERROR);
  const [ref, setRef] = useState(randomUuid);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const messageInput = useRef<TextInput>(null);
  // The fields of the sheet that have the focus now (the message, the address).
  const focusedFields = useRef(new Set<string>());

  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
      timers.current = [];
    },
    [],
  );
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current = timers.current.filter((other) => other !== timer);
      run();
    }, ms);
    timers.current.push(timer);
  };

  const edited = () => {
    if (status !== "error") return;
    setStatus("initial");
    setErrorMessage(FEEDBACK_DEFAULT_ERROR);
  };

  const fail = (text: string) => {
    setErrorMessage(text);
    setStatus("error");
  };

  const send = async () => {
    const trimmedMessage = message.trim();
    const trimmedEmail = email.trim();
    if (trimmedEmail && !EMAIL_PATTERN.test(trimmedEmail)) return fail(FEEDBACK_INVALID_EMAIL);
    if (!trimmedMessage) return fail(FEEDBACK_EMPTY_MESSAGE);
    setStatus("pending");
    const text = formatFeedbackSheetReport({
      message: trimmedMessage,
      email: trimmedEmail,
      path,
      userId: user.state === "loggedIn" ? user.auth.userId : null,
      ref,
    });
    try {
      await postFeedbackReport({ text, tag }, { authorization });
    } catch (error) {
      fail(FEEDBACK_DEFAULT_ERROR);
      reportError(error, {
        tags: { details: FEEDBACK_FAILURE_DETAILS },
        toast: { message: FEEDBACK_FAILURE_TOAST },
      });
      void track("Feedback Form Submission Error", {});
      return;
    }
    setStatus("success");
    void track("Feedback Form Submitted Successfully", { ref, messageLength: trimmedMessage.length });
    later(() => {
      sheetRef.current?.dismiss();
      later(() => {
        setStatus("initial");
        setMessage("");
        setEmail("");
        setErrorMessage(FEEDBACK_DEFAULT_ERROR);
        setRef(randomUuid());
      }, FEEDBACK_RESET_DELAY_MS);
    }, FEEDBACK_CLOSE_DELAY_MS);
  };

  return (
    <BottomSheetContainer
      sheetRef={sheetRef}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      keyboardBehavior="interactive"
      label={FEEDBACK_SHEET_TITLE}
      {...sheetProps}
      onChange={(index, position, type) => {
        onChange?.(index, position, type);
        // The content goes with a closed sheet, and its fields' focus with it.
        if (index < 0) focusedFields.current.clear();
        // Focused once the sheet has settled: a field focused while the sheet still slides up is scrolled
        // into view by the browser, which shifts the whole sheet's content. A user who has already tapped a
        // field keeps it: the focus never jumps away from what is being typed.
        else if (focusedFields.current.size === 0) messageInput.current?.focus();
      }}
    >
      <FeedbackForm
        messageInput={messageInput}
        status={status}
        message={message}
        email={email}
        errorMessage={errorMessage}
        onMessageChange={(text) => {
          setMessage(text);
          edited();
        }}
        onEmailChange={(text) => {
          setEmail(text);
          edited();
        }}
        onSend={() => void send()}
        onFieldFocus={(field, focused) => {
          if (focused) focusedFields.current.add(field);
          else focusedFields.current.delete(field);
        }}
      />
    </BottomSheetContainer>
  );
}

interface FeedbackFormProps {
  messageInput: RefObject<TextInput | null>;
  status: FeedbackStatus;
  message: string;
  email: string;
  errorMessage: string;
  onMessageChange: (text: string) => void;
  onEmailChange: (text: string) => void;
  onSend: () => void;
  onFieldFocus: (field: "message" | "email", focused: boolean) => void;
}

function FeedbackForm({
  messageInput,
  status,
  message,
  email,
  errorMessage,
  onMessageChange,
  onEmailChange,
  onSend,
  onFieldFocus,
}: FeedbackFormProps) {
  const { styles, themeValues } = useFeedbackSheetStyles();
  if (status === "success") {
    return (
      <Animated.View entering={FadeScale()} style={styles.thanks}>
        <View style={styles.checkCircle}>
          <IconCheck color={themeValues.colorWhite} size={themeValues.iconSize24} strokeWidth={1.33} />
        </View>
        <BaseText style={styles.thanksText}>{FEEDBACK_THANKS}</BaseText>
      </Animated.View>
    );
  }

  const isError = status === "error";
  const pending = status === "pending";
  return (
    <View style={styles.form} testID="feedback-form">
      <BaseText style={styles.title} accessibilityRole="header">
        {FEEDBACK_SHEET_TITLE}
      </BaseText>
      <BaseTextInput
        accessibilityLabel="Feedback"
        ref={messageInput}
        multiline
        textAlignVertical="top"
        value={message}
        style={styles.message}
        onChangeText={onMessageChange}
        onFocus={() => onFieldFocus("message", true)}
        onBlur={() => onFieldFocus("message", false)}
      />
      <View style={styles.emailPill}>
        <IconMail color={themeValues.colorFontPrimary2} />
        <BaseTextInput
          accessibilityLabel="Email"
          placeholder="Your Email (optional)"
          placeholderTextColor={themeValues.colorFontPrimary2}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          autoCorrect={false}
          value={email}
          style={styles.email}
          onChangeText={onEmailChange}
          onFocus={() => onFieldFocus("email", true)}
          onBlur={() => onFieldFocus("email", false)}
        />
      </View>
      <View style={styles.footer}>
        <BaseText style={[styles.hint, isError && styles.error]}>
          {isError ? errorMessage : FEEDBACK_HINT}
        </BaseText>
        <AnimatedPressableButton
          testID="FeedbackFormSubmitButton"
          text={(pending ? "Sending" : "Send").toUpperCase()}
          disabled={pending || !message.trim()}
          style={styles.send}
          textStyle={styles.sendText}
          startContent={
            isError ? (
              <IconError color={themeValues.colorFontContrast1} />
            ) : (
              <IconSend color={themeValues.colorFontContrast1} />
            )
          }
          onPress={onSend}
        />
      </View>
    </View>
  );
}

const useFeedbackSheetStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    form: {
      paddingHorizontal: themeValues.spacing20,
      paddingBottom: themeValues.spacing24,
      rowGap: themeValues.spacing16,
    },
    title: {
      fontSize: themeValues.fontSize20,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize20),
      color: themeValues.colorFontPrimary1,
    },
    message: {
      height: MESSAGE_LINES * themeValues.fontLineHeight120(themeValues.fontSize15),
      padding: themeValues.spacing12,
      borderRadius: themeValues.radius12,
      borderWidth: themeValues.spacing1,
      borderColor: themeValues.colorSurfacePrimary3,
      backgroundColor: themeValues.colorSurfacePrimary1,
      ...Platform.select({ web: { outlineStyle: "none" } as unknown as TextStyle }),
    },
    emailPill: {
      flexDirection: "row",
      alignItems: "center",
      columnGap: themeValues.spacing8,
      minHeight: 48,
      paddingHorizontal: themeValues.spacing16,
      borderRadius: themeValues.radius24,
      borderWidth: themeValues.spacing1,
      borderColor: themeValues.colorSurfacePrimary3,
      backgroundColor: themeValues.colorSurfacePrimary1,
    },
    email: {
      flex: 1,
      paddingVertical: themeValues.spacing12,
      // The pill is the field's frame; the browser's focus ring would draw a second one.
      ...Platform.select({ web: { outlineStyle: "none" } as unknown as TextStyle }),
    },
    footer: { flexDirection: "row", alignItems: "center", columnGap: themeValues.spacing12 },
    hint: {
      flex: 1,
      fontSize: themeValues.fontSize13,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize13),
      color: themeValues.colorFontPrimary2,
    },
    error: { color: themeValues.colorError500 },
    send: {
      paddingHorizontal: themeValues.spacing16,
      paddingVertical: themeValues.spacing8,
      columnGap: themeValues.spacing8,
      backgroundColor: themeValues.colorSurfaceContrast1,
    },
    sendText: {
      fontSize: themeValues.fontSize13,
      fontWeight: themeValues.fontWeight700,
      letterSpacing: themeValues.fontLetterSpacing80,
      color: themeValues.colorFontContrast1,
    },
    thanks: { alignItems: "center", rowGap: themeValues.spacing12, paddingVertical: themeValues.spacing48 },
    checkCircle: {
      width: 48,
      height: 48,
      borderRadius: 24,
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: themeValues.colorSuccess500,
    },
    thanksText: {
      fontSize: themeValues.fontSize17,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorFontPrimary1,
    },
  }),
);
