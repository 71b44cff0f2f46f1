// The two questions of the onboarding, which sources the research should lean on and where the user
// likes to shop, and the intro to the stores question with its looping demo.
import { Redirect, useRouter } from "expo-router";
import { useCallback, useContext, useEffect, useState, type ReactNode } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { InstallContext } from "@/contexts/InstallContext";
import { ThemeContext } from "@/contexts/ThemeContext";
import { UserContext, type UserPersonalization } from "@/contexts/UserContext";
import { createStylesHook } from "@/design/createStylesHook";
import type { ThemeValues } from "@/design/tokens";
import { BaseText } from "@/ui";
import {
  PERSONALIZATION_ENTRY_MAX_LENGTH,
  PERSONALIZATION_ENTRY_SEPARATOR,
  PERSONALIZATION_MAX_ENTRIES,
  personalizationEntryError,
} from "@/utils/personalizationEntries";

import { OnboardingStoresAnimation } from "./animations/OnboardingStoresAnimation";
import { OnboardingList, type OnboardingListItem } from "./OnboardingList";
import { OnboardingScreenContent, OnboardingScreenHeader } from "./OnboardingScreenContent";
import { IconExpertReviews, IconForum, IconStore, IconUserReviews, IconVideo } from "./onboardingIcons";
import { useAnsweredPersonalization, useOnboardingPersonalize } from "./personalizationSaves";
import { useOnboardingScreen } from "./useOnboardingScreen";

type ColorToken = keyof ThemeValues;
/**
 * `color` is a token name and `icon` a function because the presets are module constants, made
 * before any theme is at hand; the question screen resolves both when it mounts.
 */
type Preset = { text: string; color: ColorToken; icon: (color: string) => ReactNode };

/**
 * Each `text` is both the row's label and the value that gets saved, so rewording one changes the
 * stored answer. The order here is also the order in the saved string.
 */
const SOURCE_PRESETS: readonly Preset[] = [
  { text: "Expert Reviews", color: "colorTeal300", icon: (c) => <IconExpertReviews color={c} /> },
  { text: "User Reviews", color: "colorGold300", icon: (c) => <IconUserReviews color={c} /> },
  { text: "Reddit", color: "colorRed100", icon: (c) => <IconForum color={c} /> },
  { text: "YouTube", color: "colorPink300", icon: (c) => <IconVideo color={c} /> },
];

const STORE_PRESETS: readonly Preset[] = [
  { text: "Amazon", color: "colorGold300", icon: (c) => <StoreMark name="Amazon" color={c} /> },
  { text: "Walmart", color: "colorTeal300", icon: (c) => <StoreMark name="Walmart" color={c} /> },
  { text: "Target", color: "colorRed300", icon: (c) => <StoreMark name="Target" color={c} /> },
  { text: "Sephora", color: "colorPink300", icon: (c) => <StoreMark name="Sephora" color={c} /> },
  { text: "Best Buy", color: "colorTeal300", icon: (c) => <StoreMark name="Best Buy" color={c} /> },
];

const OWN_ENTRY_COLOR: ColorToken = "colorGreen100";

/** A store's initial on the shop-front mark, in place of the store's own logo. */
function StoreMark({ name, color }: { name: string; color: string }) {
  const { styles } = useStoreMarkStyles();
  return (
    <View style={styles.mark}>
      <IconStore size={24} color={color} />
      <BaseText style={[styles.initial, { color }]}>{name[0]}</BaseText>
    </View>
  );
}

/**
 * The box is as large as the 24-point icon, and the negative offsets let the initial hang over its
 * lower right corner.
 */
const useStoreMarkStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    mark: { width: 24, height: 24 },
    initial: {
      position: "absolute",
      right: -4,
      bottom: -6,
      fontSize: themeValues.fontSize10,
      fontWeight: themeValues.fontWeight800,
    },
  }),
);

/** The saved form: the chosen texts in list order, joined by commas. */
export function joinActiveItems(items: readonly OnboardingListItem[]): string {
  // List order wins over the order of tapping: choosing "Reddit" first and "Expert Reviews" second
  // still saves "Expert Reviews" ahead of "Reddit". With nothing chosen the result is an empty
  // string.
  return items
    .filter((item) => item.active)
    .map((item) => item.text)
    .join(PERSONALIZATION_ENTRY_SEPARATOR);
}

/**
 * The list after the user typed `text`: trimmed, and when it names a row already there (in any case),
 * that row is chosen rather than listed twice.
 */
export function addOwnEntry(
  items: readonly OnboardingListItem[],
  text: string,
  color: string,
): OnboardingListItem[] {
  // Trimming comes before the comparison, so " reddit " finds the preset "Reddit" at index 2.
  const entry = text.trim();
  const same = items.findIndex((item) => item.text.toLowerCase() === entry.toLowerCase());
  // The row keeps its own spelling, colour and `pinned` flag. `active` is set rather than toggled,
  // so typing the name of a row already chosen doesn't unchoose it.
  if (same >= 0) return items.map((item, index) => (index === same ? { ...item, active: true } : item));
  // `pinned: false` is what lets the question screen remove this row later. An empty entry isn't
  // refused here; checking the text is left to the validation handed to the list.
  return [...items, { text: entry, color, active: true, pinned: false }];
}

/**
 * These names are also the keys of the saved personalization: they are looked up in the answers
 * and written back by "Continue", so the two uses must stay the same.
 */
type QuestionKey = "sources" | "stores";

type QuestionScreenOptions = {
  answerKey: QuestionKey;
  screenName: string;
  title: string;
  presets: readonly Preset[];
};

/**
 * Only a logged-in user is asked, and only while the key is absent from the answers; a key that is
 * present counts as answered whatever its value. Unlike the notifications offer, this ignores the
 * `onboarding` flag.
 */
function useShowsQuestion(key: QuestionKey): boolean {
  const { user } = useContext(UserContext);
  const answered: UserPersonalization | undefined = useAnsweredPersonalization();
  return user.state === "loggedIn" && !(answered && key in answered);
}

function PersonalizationQuestionScreen({
  answerKey: key,
  screenName,
  title,
  presets,
}: QuestionScreenOptions) {
  const { styles } = useStyles();
  const { themeValues } = useContext(ThemeContext);
  const show = useShowsQuestion(key);
  const { nextOnboardingScreen } = useOnboardingScreen({ screenAnalytics: show });
  const router = useRouter();
  const personalize = useOnboardingPersonalize();
  // The initialiser runs once per mount, so later renders keep the user's choices and added rows.
  // Presets start unchosen and pinned.
  const [items, setItems] = useState<OnboardingListItem[]>(() =>
    presets.map((preset) => ({
      text: preset.text,
      color: themeValues[preset.color] as string,
      active: false,
      pinned: true,
      icon: preset.icon(themeValues.colorGray900),
    })),
  );

  // If the saved answer reaches `useShowsQuestion` while the screen is still up, this redirect
  // leads to the same route as "Continue".
  if (!show) return <Redirect href={nextOnboardingScreen} />;

  const ownColor = themeValues[OWN_ENTRY_COLOR] as string;
  // The entry's own error comes first, then the limit on the list; null means the text is
  // accepted. The limit counts rows, not choices, so unchosen presets use up places too.
  const validateNewItem = (text: string) =>
    personalizationEntryError(text) ??
    (items.length >= PERSONALIZATION_MAX_ENTRIES ? "That’s as many as the list can hold." : null);

  // The list's handlers update from `current`, so changes in quick succession build on each other.
  // Removal spares pinned rows: among the sources, index 4 is the first own entry and goes, while
  // index 2, "Reddit", stays even if its removal is asked for.
  return (
    <OnboardingScreenContent
      screenName={screenName}
      scrollEnabled
      header={<OnboardingScreenHeader primaryText={title} />}
      buttons={[
        {
          text: "Continue",
          showContinueIcon: true,
          disabled: !items.some((item) => item.active),
          onPress: () => {
            // The button is disabled until a row is active, so the string saved here holds at
            // least one entry. The computed key writes this question's answer alone.
            personalize({ [key]: joinActiveItems(items) });
            router.replace(nextOnboardingScreen);
          },
        },
      ]}
    >
      <OnboardingList
        style={styles.list}
        items={items}
        onItemPress={(index) =>
          setItems((current) =>
            current.map((item, i) => (i === index ? { ...item, active: !item.active } : item)),
          )
        }
        onItemAdd={(text) => setItems((current) => addOwnEntry(current, text, ownColor))}
        onItemRemove={(index) =>
          setItems((current) => current.filter((item, i) => i !== index || item.pinned))
        }
        validateNewItem={validateNewItem}
        newItemMaxLength={PERSONALIZATION_ENTRY_MAX_LENGTH}
      />
    </OnboardingScreenContent>
  );
}

export function OnboardingSourcesPersonalizationScreen() {
  return (
    <PersonalizationQuestionScreen
      answerKey="sources"
      screenName="OnboardingSourcesPersonalizationScreen"
      title="Which sources do you find the most helpful?"
      presets={SOURCE_PRESETS}
    />
  );
}

export function OnboardingStoresPersonalizationScreen() {
  return (
    <PersonalizationQuestionScreen
      answerKey="stores"
      screenName="OnboardingStoresPersonalizationScreen"
      title="Do you prefer to shop from certain stores?"
      presets={STORE_PRESETS}
    />
  );
}

const DEMO_START_MS = 800;
/**
 * Counted from the end of one run of the demo to the start of the next, not from start to start.
 */
const DEMO_REPLAY_MS = 3000;
/**
 * Windows lower than this get the smaller top margin: a height of 667 gives 24, and exactly 700
 * already gives 40.
 */
const SHORT_WINDOW = 700;

/**
 * The demo loops through state: the first timer mounts it, its finish sets `replayPending`, and
 * the replay timer clears that flag and raises `run`, which mounts a fresh copy that will finish
 * in turn.
 */
export function OnboardingStoresIntroScreen() {
  const { onboarding } = useContext(InstallContext);
  const { nextOnboardingScreen } = useOnboardingScreen({ screenAnalytics: onboarding });
  const router = useRouter();
  const { height } = useWindowDimensions();
  const { styles } = useStyles();
  const [showDemo, setShowDemo] = useState(false);
  // Serves as the demo's React key: a new number unmounts the old copy, which fades out, and
  // mounts one that plays from the beginning.
  const [run, setRun] = useState(0);
  // A flag rather than a count, so a second finish reported during the wait changes nothing and
  // doesn't restart the timer.
  const [replayPending, setReplayPending] = useState(false);

  useEffect(() => {
    if (!onboarding) return;
    const timer = setTimeout(() => setShowDemo(true), DEMO_START_MS);
    return () => clearTimeout(timer);
  }, [onboarding]);

  // One replay timer at a time, cleared with the screen.
  useEffect(() => {
    if (!replayPending) return;
    const timer = setTimeout(() => {
      // The flag has to fall before the next finish: the effect runs on a change of
      // `replayPending`, and setting true over true would end the loop after one replay.
      setReplayPending(false);
      setRun((count) => count + 1);
    }, DEMO_REPLAY_MS);
    return () => clearTimeout(timer);
  }, [replayPending]);

  // Keeps one identity across renders, so a re-render of the screen doesn't hand the demo a new
  // callback.
  const onDemoFinish = useCallback(() => setReplayPending(true), []);

  if (!onboarding) return <Redirect href={nextOnboardingScreen} />;

  return (
    <OnboardingScreenContent
      screenName="OnboardingStoresIntroScreen"
      header={
        <OnboardingScreenHeader
          primaryText="Quillo will always"
          secondaryText="find the lowest price"
          background="secondary"
          backgroundColor={styles.introHighlight.backgroundColor}
        />
      }
      buttons={[
        { text: "Continue", showContinueIcon: true, onPress: () => router.replace(nextOnboardingScreen) },
      ]}
    >
      {showDemo ? (
        <Animated.View
          key={run}
          entering={FadeIn}
          exiting={FadeOut}
          style={[styles.demo, { marginTop: height < SHORT_WINDOW ? 24 : 40 }]}
          testID={`onboarding-stores-demo-${run}`}
        >
          <OnboardingStoresAnimation onFinish={onDemoFinish} />
        </Animated.View>
      ) : null}
    </OnboardingScreenContent>
  );
}

/**
 * `introHighlight` isn't applied to a view; the intro reads its `backgroundColor` and passes that
 * to the header as the highlight's colour.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    list: { marginTop: themeValues.spacing40 },
    demo: { flex: 1, width: "100%" },
    introHighlight: { backgroundColor: themeValues.colorRed100 },
  }),
);
