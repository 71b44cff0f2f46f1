import { StyleSheet, useWindowDimensions } from "react-native";
import ToastHost, {
  BaseToast,
  ErrorToast as LibraryErrorToast,
  type BaseToastProps,
  type ToastConfig,
} from "react-native-toast-message";

import { createStylesHook } from "@/design/createStylesHook";
import { getFontFamily } from "@/design/fontWeight";

const TOAST_VISIBILITY_TIME = 3000;
const TOAST_BOTTOM_OFFSET = 60;
// The toast library's own card width, kept where the window allows it.
const TOAST_WIDTH = 340;

type ToastKind = "success" | "error";

/** The look of a success toast: the library's base look with the app's styles. */
export function SuccessToast(props: BaseToastProps) {
  const { styles } = useToastStyles(useToastLayout("success"));
  return <BaseToast {...props} {...styledProps(styles)} />;
}

/** The look of an error toast: the library's error look with the app's styles. */
export function ErrorToast(props: BaseToastProps) {
  const { styles } = useToastStyles(useToastLayout("error"));
  return <LibraryErrorToast {...props} {...styledProps(styles)} />;
}

function styledProps(styles: ReturnType<typeof useToastStyles>["styles"]): Partial<BaseToastProps> {
  return {
    style: styles.card,
    contentContainerStyle: styles.content,
    text1Style: styles.title,
    text2Style: styles.message,
    text2NumberOfLines: 2,
  };
}

const TOAST_CONFIG: ToastConfig = {
  success: (props) => <SuccessToast {...props} />,
  error: (props) => <ErrorToast {...props} />,
};

/** The app's one toast host, mounted once after the root layout inside every app-wide provider. */
export function Toast() {
  return (
    <ToastHost
      position="bottom"
      visibilityTime={TOAST_VISIBILITY_TIME}
      bottomOffset={TOAST_BOTTOM_OFFSET}
      config={TOAST_CONFIG}
    />
  );
}

// Layout parameters as one string, so the style hook's argument keeps its identity between renders.
function useToastLayout(kind: ToastKind): `${ToastKind}:${number}` {
  const { width } = useWindowDimensions();
  return `${kind}:${Math.round(width)}`;
}

const useToastStyles = createStylesHook((themeValues, layout: `${ToastKind}:${number}`) => {
  const [kind, width] = layout.split(":");
  const windowWidth = Number(width);
  const titleStyle = {
    fontSize: themeValues.fontSize15,
    fontWeight: themeValues.fontWeight700,
  };
  const messageStyle = {
    fontSize: themeValues.fontSize13,
    fontWeight: themeValues.fontWeight400,
  };
  return StyleSheet.create({
    card: {
      backgroundColor: themeValues.colorSurfacePrimary2,
      // The library's fixed height gives way to the content; an undefined height would be dropped on the
      // web and leave the fixed one, clipping a two-line toast.
      height: "auto",
      minHeight: 60,
      // The library's fixed width would overflow a narrow phone.
      width: windowWidth > 0 ? Math.min(TOAST_WIDTH, windowWidth - 2 * themeValues.spacing16) : TOAST_WIDTH,
      borderLeftColor: kind === "success" ? themeValues.colorSuccess500 : themeValues.colorError500,
    },
    content: {
      paddingLeft: themeValues.spacing20,
      paddingRight: themeValues.spacing16,
      paddingVertical: themeValues.spacing12,
    },
    // The loaded faces carry the weight, so no weight is left on the style.
    title: {
      fontSize: titleStyle.fontSize,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize15),
      color: themeValues.colorFontPrimary1,
      fontFamily: getFontFamily(titleStyle),
      fontWeight: undefined,
    },
    message: {
      fontSize: messageStyle.fontSize,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize13),
      color: themeValues.colorFontPrimary2,
      fontFamily: getFontFamily(messageStyle),
      fontWeight: undefined,
    },
  });
});
