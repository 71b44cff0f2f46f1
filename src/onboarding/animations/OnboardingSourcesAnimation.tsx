// The login screen's demo: three sources slide in, then the window opens on a sample chat that reads
// them and ends in a row of picks.
import { useEffect, useRef, type ComponentType, type RefObject } from "react";
import { Platform, ScrollView, StyleSheet, View } from "react-native";
import Animated, {
  Easing,
  FadeIn,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from "react-native-reanimated";

import { BaseChatMessage } from "@/answers";
import { createStylesHook } from "@/design/createStylesHook";
import { BaseText, FadeSlide, ProxyImage, Shadow, IconCheck } from "@/ui";

import { AmazonMark, PicksMark, SubredditMark, YouTubeMark, type MarkProps } from "./animationIcons";
import { SOURCES_PRODUCT_PICTURES } from "./demoPictures";
import {
  demoWindowWidth,
  OnboardingWindow,
  Source,
  useDemoSize,
  useDemoStages,
  type OnboardingAnimationProps,
} from "./OnboardingAnimations";

/**
 * Plays a run as a chain of mounts driven by one stage number: the source cards are there from the
 * start, stage 1 adds the window, stage 2 the chat inside it, stage 3 the content of the picks
 * card. Each part then runs its own entrance, with delays counted from its own mount and not from
 * the start of the run. The outer component owns the ref to the picture row, because the run's
 * last stage scrolls that row before it reports the finish. The window's size follows the demo's
 * measured size.
 */
type SourceCardContent = { icon: ComponentType<MarkProps>; title: string; text: string; rating?: number };

/**
 * The titles double as React keys and have to differ. A card without a rating shows no stars.
 */
const SOURCE_CARDS: readonly SourceCardContent[] = [
  { icon: SubredditMark, title: "r/skincareaddiction", text: "Face moisturizers with SPF?" },
  { icon: AmazonMark, title: "Amazon", rating: 1, text: "Creamy, smooth, lightweight!" },
  { icon: YouTubeMark, title: "YouTube", text: "Top 5 Moisturizers of 2024" },
];

const QUESTION = "Best SPF Moisturizer";
/**
 * The texts are also the React keys of the steps; the dots are added when a step is drawn.
 */
const RESEARCH_STEPS = ["Reading Reviews", "Analyzing Reddit", "Watching YouTube"] as const;
const PICKS_TITLE = "Quillo Picks";

// Stage waits, each from the stage before: window, chat, picks, then the row's scroll and the end.
const STAGE_DELAYS = [1000, 800, 2600, 1200] as const;
/** How long one run lasts, from mount to `onFinish`. */
export const SOURCES_ANIMATION_RUN_MS = STAGE_DELAYS.reduce((sum, delay) => sum + delay, 0);

/**
 * The cards start at 0, 200 and 400 ms and take 1000 each, so the third is still moving when the
 * window appears at 1000.
 */
const CARD_STAGGER_MS = 200;
const CARD_SLIDE_MS = 1000;
const CHAT_FADE_DELAY_MS = 200;
/**
 * Counted from the chat's mount at 1800 ms, so the research card fades in at 2800. The steps wait
 * twice this delay plus their stagger and come at 3800, 4000 and 4200.
 */
const RESEARCH_DELAY_MS = 1000;
const STEP_STAGGER_MS = 200;
/**
 * Also counted from the chat's mount: the empty picks card starts to grow at 1800 + 2400 = 4200 ms
 * and is done at 4800. Its content mounts at 4400, a third of the way in, when the sine easing has
 * already brought the height to half, 190 of 380. Moving this delay or the stage waits alone
 * shifts the two against each other.
 */
const PICKS_DELAY_MS = 2400;
const PICKS_GROW_MS = 600;
/**
 * Has to hold the header and the picture row, since the content is clipped to it. A picture's 317
 * and the row's padding of 4 above and below use 325, which leaves 55 for the header and the gap.
 */
const PICKS_HEIGHT = 380;
const PICTURE_STAGGER_MS = 200;
const PICTURE = { width: 160, height: 317 };
// The chat list's and the cards' inner spacing; the picks row reaches out over both to the window's edges.
const LIST_PADDING = 12;
const CARD_PADDING = 12;
/**
 * Empty space after the last picture, so the final scroll to the end does not leave it against the
 * window's edge.
 */
const ROW_TRAILING_SPACE = 48;

// Entrances are made once: an animation object new on a later render would start the entrance again.
const CARD_ENTERINGS = SOURCE_CARDS.map((_, index) =>
  FadeSlide({ from: { x: 100, y: 0 } })
    .delay(index * CARD_STAGGER_MS)
    .duration(CARD_SLIDE_MS),
);
const CHAT_ENTERING = FadeIn.delay(CHAT_FADE_DELAY_MS);
const RESEARCH_ENTERING = FadeIn.delay(RESEARCH_DELAY_MS);
const STEP_ENTERINGS = RESEARCH_STEPS.map((_, index) =>
  FadeSlide().delay(RESEARCH_DELAY_MS * 2 + index * STEP_STAGGER_MS),
);
// The browser build's animation layer took the header out of the flow once the row below it scrolled,
// and the pictures covered it: there it comes in with its card alone.
const PICKS_HEADER_ENTERING = Platform.OS === "web" ? undefined : FadeSlide();
/**
 * The added 1 makes even the first picture wait 200 ms after the picks mount, so the header leads.
 */
const PICTURE_ENTERINGS = SOURCES_PRODUCT_PICTURES.map((_, index) =>
  FadeIn.delay((index + 1) * PICTURE_STAGGER_MS),
);

export function OnboardingSourcesAnimation({ onFinish }: OnboardingAnimationProps) {
  const { styles } = useOnboardingSourcesAnimationStyles();
  const { size, onLayout } = useDemoSize();
  // Created here although the row is drawn in SampleChat: the end of the run is handled in this
  // component. It is null until the picks are mounted.
  const rowRef = useRef<ScrollView>(null);
  // The stage hook calls the callback of the latest render, so a changed onFinish is respected.
  // The scroll is requested before onFinish, which may lead the caller to remove the demo.
  const stage = useDemoStages(STAGE_DELAYS, () => {
    rowRef.current?.scrollToEnd({ animated: true });
    onFinish?.();
  });
  // The comparisons use "at least", so what an earlier stage has shown stays mounted through the
  // later ones.
  const windowShown = stage >= 1;
  const chatShown = stage >= 2;
  const picksShown = stage >= 3;
  // Before the first layout the measured width is 0 and this gives the minimum of 216.
  const windowWidth = demoWindowWidth(size.width);

  return (
    <View style={styles.demo} onLayout={onLayout} testID="onboarding-sources-animation">
      <View style={styles.cards}>
        {SOURCE_CARDS.map((card, index) => (
          <Animated.View key={card.title} entering={CARD_ENTERINGS[index]}>
            <Source icon={card.icon} title={card.title} text={card.text} rating={card.rating} />
          </Animated.View>
        ))}
      </View>
      {windowShown ? (
        <OnboardingWindow demoSize={size} width={windowWidth} height={size.height}>
          {chatShown ? <SampleChat picksShown={picksShown} rowRef={rowRef} /> : null}
        </OnboardingWindow>
      ) : null}
    </View>
  );
}

function SampleChat({ picksShown, rowRef }: { picksShown: boolean; rowRef: RefObject<ScrollView | null> }) {
  const { styles, themeValues } = useOnboardingSourcesAnimationStyles();
  const listRef = useRef<ScrollView>(null);
  // Starts at 0, so the picks card takes up no height of its own in the list until its delay has
  // passed.
  const picksHeight = useSharedValue(0);

  // Runs once per mount, as the shared value keeps its identity. The growth therefore follows its
  // own clock and does not wait for picksShown.
  useEffect(() => {
    picksHeight.value = withDelay(
      PICKS_DELAY_MS,
      withTiming(PICKS_HEIGHT, { duration: PICKS_GROW_MS, easing: Easing.out(Easing.sin) }),
    );
  }, [picksHeight]);
  // Card and content are siblings that share one height. The card lies in the flow and makes the
  // list longer; the content is positioned over it and adds nothing to the list's length.
  const picksStyle = useAnimatedStyle(() => ({ height: picksHeight.value }));
  const picksContentStyle = useAnimatedStyle(() => ({ height: picksHeight.value }));

  // Touches are switched off for the whole list, including the picture row inside it, so both
  // scroll by code alone. Whenever the content's size changes, as it does while the picks card
  // grows, the list scrolls to its end and keeps the newest part in view.
  return (
    <Animated.View style={styles.fill} entering={CHAT_ENTERING}>
      <ScrollView
        ref={listRef}
        pointerEvents="none"
        scrollEnabled={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.chat}
        onContentSizeChange={() => listRef.current?.scrollToEnd({ animated: true })}
      >
        <Animated.View entering={FadeIn}>
          <BaseChatMessage messageRole="user">
            <BaseText style={styles.question}>{QUESTION}</BaseText>
          </BaseChatMessage>
        </Animated.View>
        <Animated.View style={[styles.card, styles.researchCard]} entering={RESEARCH_ENTERING}>
          {RESEARCH_STEPS.map((step, index) => (
            <Animated.View key={step} style={styles.step} entering={STEP_ENTERINGS[index]}>
              <View style={styles.stepCircle}>
                <IconCheck size={16} color={themeValues.colorWhite} />
              </View>
              <BaseText style={styles.stepText}>{`${step}...`}</BaseText>
            </Animated.View>
          ))}
        </Animated.View>
        {/* The card grows on its own; its content is clipped to the same height but reaches the window's
            edges, so the picture row can scroll under the list's padding. */}
        <View>
          <Animated.View style={[styles.card, styles.picksCard, picksStyle]} />
          <Animated.View style={[styles.picksContent, picksContentStyle]}>
            {picksShown ? (
              <>
                <Animated.View style={styles.picksHeader} entering={PICKS_HEADER_ENTERING}>
                  <PicksMark size={24} color={themeValues.colorFontPrimary1} />
                  <BaseText style={styles.picksTitle}>{PICKS_TITLE}</BaseText>
                </Animated.View>
                <ScrollView
                  ref={rowRef}
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  style={styles.pictureRow}
                  contentContainerStyle={styles.pictures}
                >
                  {SOURCES_PRODUCT_PICTURES.map((picture, index) => (
                    <Animated.View key={index} entering={PICTURE_ENTERINGS[index]}>
                      <Shadow distance={4} opacity={0.035} style={styles.pictureFrame}>
                        <ProxyImage source={picture} style={styles.picture} contentFit="cover" alt="" />
                      </Shadow>
                    </Animated.View>
                  ))}
                </ScrollView>
              </>
            ) : null}
          </Animated.View>
        </View>
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The picks card drops the vertical padding of the shared card style, because 12 above and below
 * would hold it open at 24 while its height is still 0. Its content reaches 12 beyond the list's
 * padding on both sides, so header and pictures are indented by 12 + 12 = 24 to line up with the
 * inside of a card.
 */
export const useOnboardingSourcesAnimationStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    // The window's box starts at the centre before it is moved into place: kept inside the demo, it never
    // makes the page scroll.
    demo: { flex: 1, width: "100%", overflow: "hidden" },
    cards: {
      position: "absolute",
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: "center",
      justifyContent: "center",
      gap: themeValues.spacing8,
    },
    fill: { flex: 1 },
    chat: { padding: LIST_PADDING, gap: themeValues.spacing12 },
    question: {
      fontSize: themeValues.fontSize13,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorGray900,
    },
    card: {
      padding: CARD_PADDING,
      backgroundColor: themeValues.colorSurfacePrimary2,
      borderTopRightRadius: themeValues.radius20,
      borderBottomRightRadius: themeValues.radius20,
    },
    researchCard: { gap: themeValues.spacing8 },
    step: { flexDirection: "row", alignItems: "center", gap: themeValues.spacing8 },
    stepCircle: {
      width: 24,
      height: 24,
      borderRadius: 12,
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: themeValues.colorSuccess500,
    },
    stepText: { fontSize: themeValues.fontSize13, fontWeight: themeValues.fontWeight700 },
    picksCard: { paddingVertical: 0, borderBottomLeftRadius: themeValues.radius20 },
    picksContent: {
      position: "absolute",
      top: 0,
      left: -LIST_PADDING,
      right: -LIST_PADDING,
      overflow: "hidden",
    },
    picksHeader: {
      flexDirection: "row",
      alignItems: "center",
      gap: themeValues.spacing8,
      paddingTop: CARD_PADDING,
      paddingLeft: LIST_PADDING + CARD_PADDING,
    },
    picksTitle: { fontSize: themeValues.fontSize17, fontWeight: themeValues.fontWeight800 },
    pictureRow: { flexGrow: 0, marginTop: themeValues.spacing8 },
    pictures: {
      gap: themeValues.spacing8,
      paddingLeft: LIST_PADDING + CARD_PADDING,
      paddingRight: ROW_TRAILING_SPACE,
      paddingVertical: 4,
    },
    pictureFrame: { borderRadius: themeValues.radius20 },
    picture: { ...PICTURE, borderRadius: themeValues.radius20 },
  }),
);
