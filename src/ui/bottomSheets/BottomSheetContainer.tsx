import {
  BottomSheetBackdrop,
  BottomSheetModal,
  type BottomSheetBackdropProps,
  type BottomSheetModalProps,
} from "@gorhom/bottom-sheet";
import { useCallback, type ReactNode, type RefObject } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { createStylesHook } from "@/design/createStylesHook";

import { useBottomSheetBackHandler } from "./useBottomSheetBackHandler";

export type BottomSheetHandle = BottomSheetModal;

export interface BottomSheetContainerProps extends Omit<
  BottomSheetModalProps,
  "children" | "ref" | "style" | "onChange"
> {
  /** The owner opens the sheet through it (`present`) and closes it (`dismiss`). */
  sheetRef: RefObject<BottomSheetHandle | null>;
  style?: StyleProp<ViewStyle>;
  /** A transparent handle floating over the content, so the content starts at the sheet's top edge. */
  transparentHandle?: boolean;
  onChange?: BottomSheetModalProps["onChange"];
  children?: ReactNode;
}

/** The app's modal bottom sheet: its look, backdrop, top limit and the hardware back button. */
export function BottomSheetContainer({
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

  const renderTransparentHandle = useCallback(
    () => (
      <View style={styles.transparentHandle}>
        <View style={styles.handleIndicator} />
      </View>
    ),
    [styles.transparentHandle, styles.handleIndicator],
  );

  return (
    <BottomSheetModal
      ref={sheetRef}
      containerStyle={styles.container}
      backdropComponent={renderBackdrop}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handleIndicator}
      {...(transparentHandle ? { handleComponent: renderTransparentHandle } : null)}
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
      {children}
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
