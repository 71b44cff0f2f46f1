import {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetHandle as LibraryHandle,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetSectionList,
  BottomSheetView,
  BottomSheetVirtualizedList,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  type BottomSheetModalProps,
} from "@gorhom/bottom-sheet";
import { isValidElement, useCallback, type ReactNode, type RefObject } from "react";
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { createStylesHook } from "@/design/createStylesHook";

import { FloatingSheetHandle } from "./FloatingSheetHandle";
import { useBottomSheetBackHandler } from "./useBottomSheetBackHandler";

export type BottomSheetHandle = BottomSheetModal;

// The host's own views report their content's height to the sheet; a content-sized sheet learns its height
// from nothing else, and without it never leaves its closed place below the window.
const MEASURED_CONTENT: ReadonlySet<unknown> = new Set([
  BottomSheetView,
  BottomSheetScrollView,
  BottomSheetFlatList,
  BottomSheetSectionList,
  BottomSheetVirtualizedList,
]);

/** Content of a content-sized sheet that is not one of the host's own views goes into its measured view. */
function measuredContent(children: ReactNode, sizesToContent: boolean): ReactNode {
  if (!sizesToContent) return children;
  if (isValidElement(children) && MEASURED_CONTENT.has(children.type)) return children;
  return <BottomSheetView>{children}</BottomSheetView>;
}

export interface BottomSheetContainerProps extends Omit<
  BottomSheetModalProps,
  "children" | "ref" | "style" | "onChange" | "accessible" | "accessibilityLabel" | "accessibilityRole"
> {
  /** What screen readers call the sheet: its title, or what it is for. */
  label: string;
  /** The owner opens the sheet through it (`present`) and closes it (`dismiss`). */
  sheetRef: RefObject<BottomSheetHandle | null>;
  style?: StyleProp<ViewStyle>;
  /** A transparent handle floating over the content, so the content starts at the sheet's top edge. */
  transparentHandle?: boolean;
  onChange?: BottomSheetModalProps["onChange"];
  children?: ReactNode;
}

// The library names every sheet "Bottom Sheet" and gives the sheet, its background and its handle a
// slider's role without a value. A sheet is a modal dialog named by its label; the phone's roles have no
// dialog, and there the sheet must not group its content into one element either, so it takes no role.
const SHEET_ROLE = Platform.OS === "web" ? ("dialog" as AccessibilityRole) : null;

/** The sheet's background without the library's slider role and name. */
function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

/** The library's handle, which only drags: drawn for the eye, left out of what screen readers walk. */
function SheetHandle(props: BottomSheetHandleProps & { indicatorStyle?: StyleProp<ViewStyle> }) {
  return (
    <LibraryHandle
      {...props}
      accessible={null}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

/** The app's modal bottom sheet: its look, backdrop, top limit, name and the hardware back button. */
export function BottomSheetContainer({
  label,
  sheetRef,
  style,
  transparentHandle = false,
  onChange,
  onDismiss,
  children,
  ...settings
}: BottomSheetContainerProps) {
  const { styles, themeValues } = useStyles();
  const { top } = useSafeAreaInsets();
  const { onSheetChange, onSheetDismiss } = useBottomSheetBackHandler(sheetRef);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        style={[props.style, styles.backdrop]}
        opacity={themeValues.opacity85}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
      />
    ),
    [styles.backdrop, themeValues.opacity85],
  );

  return (
    <BottomSheetModal
      ref={sheetRef}
      containerStyle={styles.container}
      backdropComponent={renderBackdrop}
      backgroundComponent={SheetBackground}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handleIndicator}
      handleComponent={transparentHandle ? null : SheetHandle}
      accessible={null}
      accessibilityRole={SHEET_ROLE}
      accessibilityLabel={label}
      topInset={top}
      style={[styles.sheet, style]}
      onChange={(index, position, type) => {
        onChange?.(index, position, type);
        onSheetChange(index);
      }}
      // The listener must go whatever the caller does on dismiss, so both run.
      onDismiss={() => {
        onSheetDismiss();
        onDismiss?.();
      }}
      {...settings}
    >
      {/* Sizing to content is the host's default. */}
      {measuredContent(children, settings.enableDynamicSizing ?? true)}
      {transparentHandle ? (
        <FloatingSheetHandle style={styles.transparentHandle}>
          <View style={styles.handleIndicator} />
        </FloatingSheetHandle>
      ) : null}
    </BottomSheetModal>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    container: { borderRadius: themeValues.spacing20 },
    backdrop: { backgroundColor: themeValues.colorGray900 },
    background: { backgroundColor: themeValues.colorSurfacePrimary2 },
    handleIndicator: {
      width: themeValues.spacing48,
      height: themeValues.spacing4,
      borderRadius: 2,
      backgroundColor: themeValues.colorGray400,
    },
    transparentHandle: {
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      zIndex: 1,
      alignItems: "center",
      paddingTop: themeValues.spacing8,
      paddingBottom: themeValues.spacing20,
      backgroundColor: "transparent",
    },
    sheet: { overflow: "hidden", borderRadius: themeValues.spacing20 },
  }),
);
