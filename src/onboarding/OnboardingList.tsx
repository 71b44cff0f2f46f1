// The onboarding's pick list: preset rows that toggle, rows the user added with a remove mark, and a row to
// type an entry of one's own. It keeps only the typed text; the screen owns the items.
import { useRef, useState, type ReactNode } from "react";
import {
  Keyboard,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { createStylesHook } from "@/design/createStylesHook";
import {
  AnimatedPressable,
  AnimatedPressableButton,
  BaseText,
  BaseTextInput,
  useHaptics,
  IconClose,
  IconPlus,
  IconStarOutline,
} from "@/ui";

import { EnteringView } from "./EnteringView";

export type OnboardingListItem = {
  text: string;
  color: string;
  active?: boolean;
  /**
   * True for a preset row, which shows its icon and slides in. False for a row the user added,
   * which shows the remove mark and fades in.
   */
  pinned: boolean;
  icon?: ReactNode;
};

export type OnboardingListProps = {
  items: readonly OnboardingListItem[];
  /**
   * The index is the row's position in the items of the current render, for removal as well.
   */
  onItemPress: (index: number) => void;
  /**
   * Receives the text as typed, with any outer spaces. The row appears once the owner passes items
   * that include it.
   */
  onItemAdd: (text: string) => void;
  onItemRemove: (index: number) => void;
  newItemPlaceholder?: string;
  /** Why a typed entry cannot be added, shown under the row; null lets it through. */
  validateNewItem?: (text: string) => string | null;
  /** Longest text the own-entry field takes. */
  newItemMaxLength?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * Delay between one row's entrance and the next. With four pinned items the rows start at 0, 150,
 * 300 and 450 ms, and the entry row follows at 600. EnteringView fixes its animation at mount, so
 * a later change in the number of items does not delay the entry row again.
 */
const ENTRY_STAGGER_MS = 150;

/**
 * Presses, additions and removals go out through the callbacks, and the rows change when the owner
 * renders again with new items. The typed text and its error message live here, since nobody else
 * needs them before the entry is accepted.
 */
export function OnboardingList({
  items,
  onItemPress,
  onItemAdd,
  onItemRemove,
  newItemPlaceholder = "Add your own",
  validateNewItem,
  newItemMaxLength,
  style,
  textStyle,
}: OnboardingListProps) {
  const { styles, themeValues } = useStyles();
  const { pressHaptics } = useHaptics();
  const [text, setText] = useState("");
  const [error, setError] = useState<string | null>(null);
  const inputRef = useRef<TextInput>(null);

  // Shared by the plus button and the keyboard's done key. Blank text moves the focus to the field
  // instead of reporting an error, so the plus button also serves to start typing.
  const add = () => {
    if (text.trim() === "") {
      inputRef.current?.focus();
      return;
    }
    const problem = validateNewItem?.(text) ?? null;
    // Set before the early return, so that a refusal shows its message and an accepted entry
    // clears an earlier one. A refused text stays in the field to be corrected.
    setError(problem);
    if (problem) return;
    Keyboard.dismiss();
    onItemAdd(text);
    setText("");
  };

  return (
    <View style={[styles.list, style]}>
      {items.map((item, index) => {
        const pressStyles = {
          from: { backgroundColor: themeValues.colorSurfacePrimary2 },
          to: { backgroundColor: item.color },
        };
        // The item's colour does not follow the theme, so the text on it goes to a fixed dark
        // gray. The theme's own font colour is white in the dark theme.
        const pressTextStyles = {
          from: { color: themeValues.colorFontPrimary1 },
          to: { color: themeValues.colorGray900 },
        };
        // A preset's holder ignores touches, so a press on the icon counts as a press on the row.
        // An added row's holder is a button of its own that removes the item.
        const holder = item.pinned ? (
          <View style={[styles.iconHolder, { backgroundColor: item.color }]} pointerEvents="none">
            {item.icon ?? <IconStarOutline size={24} color={themeValues.colorGray900} />}
          </View>
        ) : (
          <AnimatedPressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${item.text}`}
            style={[styles.iconHolder, { backgroundColor: item.color }]}
            pressStyles={{ from: { opacity: 1 }, to: { opacity: 0.7 } }}
            onPress={() => onItemRemove(index)}
          >
            <IconClose size={24} strokeWidth={1.33} color={themeValues.colorGray900} />
          </AnimatedPressable>
        );
        // The index in the key keeps two rows with the same text apart. An added row gets no
        // delay, because it answers something the user has just done.
        return (
          <EnteringView
            key={`${index}-${item.text}`}
            kind={item.pinned ? "slide" : "fade"}
            delay={item.pinned ? ENTRY_STAGGER_MS * index : 0}
          >
            <AnimatedPressableButton
              align="start"
              role="checkbox"
              aria-checked={Boolean(item.active)}
              active={Boolean(item.active)}
              style={styles.row}
              pressStyles={pressStyles}
              pressTextStyles={pressTextStyles}
              text={item.text}
              textNumberOfLines={2}
              textStyle={[styles.rowText, textStyle]}
              startContent={holder}
              onPress={() => {
                pressHaptics();
                onItemPress(index);
              }}
            />
          </EnteringView>
        );
      })}
      <EnteringView delay={ENTRY_STAGGER_MS * items.length}>
        <View style={styles.row}>
          <AnimatedPressable
            accessibilityRole="button"
            accessibilityLabel="Add"
            style={styles.addButton}
            pressStyles={{ from: { opacity: 1 }, to: { opacity: 0.7 } }}
            onPress={add}
          >
            <IconPlus size={16} color={themeValues.colorGray900} />
          </AnimatedPressable>
          <BaseTextInput
            ref={inputRef}
            style={styles.input}
            value={text}
            onChangeText={(next) => {
              setText(next);
              // The message belongs to the text that was refused, so the first edit removes it;
              // the new text is checked at the next add.
              if (error) setError(null);
            }}
            placeholder={newItemPlaceholder}
            placeholderTextColor={themeValues.colorFontPrimary2}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            maxLength={newItemMaxLength}
            onSubmitEditing={add}
            onBlur={() => Keyboard.dismiss()}
          />
        </View>
        {error ? (
          <BaseText style={styles.error} accessibilityRole="alert">
            {error}
          </BaseText>
        ) : null}
      </EnteringView>
    </View>
  );
}

/**
 * Declared below the component that calls it, which works because the call happens at render,
 * after the module has loaded. The row style serves both the item buttons and the entry row, so
 * they keep the same shape. Outside the web, Platform.select finds no entry and spreading
 * undefined adds nothing to the input style.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    list: { gap: themeValues.spacing4 },
    row: {
      flexDirection: "row",
      alignItems: "center",
      borderRadius: themeValues.radius32,
      padding: themeValues.spacing8,
      gap: themeValues.spacing12,
      backgroundColor: themeValues.colorSurfacePrimary2,
    },
    rowText: {
      fontSize: themeValues.fontSize17,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize17),
      color: themeValues.colorFontPrimary1,
    },
    iconHolder: {
      padding: themeValues.spacing12,
      borderRadius: themeValues.radius24,
    },
    addButton: {
      padding: themeValues.spacing16,
      borderRadius: themeValues.radius24,
      backgroundColor: themeValues.colorGreen100,
    },
    input: {
      flex: 1,
      fontSize: themeValues.fontSize17,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize17),
      ...Platform.select({ web: { outlineStyle: "none" } as unknown as TextStyle }),
    },
    error: {
      marginTop: themeValues.spacing4,
      paddingHorizontal: themeValues.spacing16,
      color: themeValues.colorError500,
      fontSize: themeValues.fontSize15,
    },
  }),
);
