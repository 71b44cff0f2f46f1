// The status log's pieces: the loading box, the status line (always followed by "..."), the line that
// unfolds the sources a step read, and the research-note chip with its sheet.
import { useEffect, useRef, useState } from "react";
import { FlatList, View } from "react-native";
import Animated, { FadeIn } from "react-native-reanimated";

import {
  AnimatedPressable,
  AnimatedPressableLink,
  AnimatedProxyImage,
  BaseText,
  ExpandIcon,
  Markdown,
  ScrollableBottomSheet,
  SourceCard,
  SourceIcon,
  Sparkles,
  useEntering,
  useHaptics,
  VideoMark,
  openWebLink,
  type BottomSheetHandle,
  IconCheck,
} from "@/ui";
import { getDomainParts, getSubredditName, isReviewColumnUrl, REVIEW_COLUMN_NAME } from "@/utils/sources";

import {
  useBasicStatusMessageStyles,
  useResearchNoteStyles,
  useSourceStatusMessageStyles,
  useStatusMessageHeaderStyles,
  useStatusMessageLoadingStatusStyles,
} from "./StatusMessage.styles";
import type { SocialPostItem, SourceItem } from "./statusMessageTypes";

/**
 * Step between the cards' fades. Card `index` waits `delay + (index + 1) * 200` ms: with a delay
 * of 300, the first two start at 500 and 700 ms. The wait runs from the card's mounting, so the
 * line's own delay counts again when it is unfolded.
 */
const CARD_STAGGER_MS = 200;
/**
 * Stands in for the note's text in the sheet when the link belongs to the review column.
 */
const REVIEW_COLUMN_SHEET_TEXT = "Visit this website to read their full analysis.";

/**
 * Returning undefined leaves the view without an entering animation, so `delay` has no effect
 * unless `animate` is set.
 */
function fadeIn(animate: boolean | undefined, delay = 0) {
  return animate ? FadeIn.delay(delay) : undefined;
}

export interface StatusMessageLoadingStatusProps {
  /**
   * Left out, it means working here; StatusMessageHeader instead draws no box at all when it is
   * undefined.
   */
  loaded?: boolean;
  /**
   * Fades in the icon shown at mounting. An icon that replaces another later fades in regardless.
   */
  animateMount?: boolean;
}

/** A done disc or the working sparkles; turning done after mounting as working gives a selection haptic. */
export function StatusMessageLoadingStatus({
  loaded = false,
  animateMount,
}: StatusMessageLoadingStatusProps) {
  const { styles, themeValues } = useStatusMessageLoadingStatusStyles();
  const { selectionHaptics } = useHaptics();
  // State without a setter keeps the first render's value, the baseline for both the haptic and
  // the choice of fade.
  const [loadedAtMount] = useState(loaded);
  // With `loaded` true, the two values differ only if the box was mounted working, so a log opened
  // with finished steps stays still. The effect also depends on `selectionHaptics`, so that
  // function should keep its identity between renders.
  useEffect(() => {
    if (loaded && loaded !== loadedAtMount) selectionHaptics();
  }, [loaded, loadedAtMount, selectionHaptics]);
  // The different keys make React mount a new view when the state changes. Without them it would
  // reuse the view in place, and `entering`, which plays on mounting, would not run for the new
  // icon.
  return (
    <View style={styles.box}>
      {loaded ? (
        <Animated.View
          key="done"
          style={styles.done}
          entering={animateMount || !loadedAtMount ? FadeIn : undefined}
          testID="status-done"
        >
          <IconCheck size={16} color={themeValues.colorFontContrast1} accessibilityLabel="Done" />
        </Animated.View>
      ) : (
        <Animated.View key="working" entering={animateMount || loadedAtMount ? FadeIn : undefined}>
          <Sparkles isColored />
        </Animated.View>
      )}
    </View>
  );
}

export interface StatusMessageHeaderProps {
  text?: string;
  loaded?: boolean;
  animateMount?: boolean;
}

/**
 * `loaded` has three cases: undefined gives text alone, false the sparkles and true the done disc.
 */
export function StatusMessageHeader({ text, loaded, animateMount }: StatusMessageHeaderProps) {
  const { styles } = useStatusMessageHeaderStyles();
  return (
    <View style={styles.row}>
      {loaded !== undefined ? (
        <StatusMessageLoadingStatus loaded={loaded} animateMount={animateMount} />
      ) : null}
      <BaseText style={styles.text}>{text}</BaseText>
    </View>
  );
}

export interface BasicStatusMessageProps {
  text?: string;
  delay?: number;
  loaded?: boolean;
  /**
   * Undefined hides the expand icon; false still draws it, in its folded state.
   */
  isExpanded?: boolean;
  animateMount?: boolean;
  /**
   * Its presence turns the whole row into a button; without it the row is plain content.
   */
  onPress?: () => void;
}

/** One step of the research; its text always ends in "...", done or not. */
export function BasicStatusMessage({
  text = "",
  delay = 0,
  loaded,
  isExpanded,
  animateMount,
  onPress,
}: BasicStatusMessageProps) {
  const { styles } = useBasicStatusMessageStyles();
  // Built once so that the pressable and the plain form show the same content. An omitted text
  // still leaves "..." on the line.
  const row = (
    <View style={styles.row}>
      <StatusMessageHeader text={`${text}...`} loaded={loaded} animateMount={animateMount} />
      {isExpanded !== undefined ? <ExpandIcon isExpanded={isExpanded} /> : null}
    </View>
  );
  return (
    <Animated.View entering={fadeIn(animateMount, delay)}>
      {onPress ? (
        <AnimatedPressable onPress={onPress} role="button" aria-expanded={isExpanded}>
          {row}
        </AnimatedPressable>
      ) : (
        row
      )}
    </Animated.View>
  );
}

interface SourceStatusMessageCommonProps {
  text?: string;
  delay?: number;
  loaded?: boolean;
  animateMount?: boolean;
}

/**
 * Tying `type` to the item type stops a caller from passing plain sources as social posts, which
 * lack `networkName`.
 */
type SourceStatusMessageBaseProps =
  | (SourceStatusMessageCommonProps & { type: "editorial"; data: SourceItem[] })
  | (SourceStatusMessageCommonProps & { type: "socialPost"; data: SocialPostItem[] });

/**
 * A Reddit thread under r/Tea is named "r/Tea"; if no subreddit can be read, the network name is
 * used. Other posts are treated like editorial sources, and a null `sourceName` becomes undefined,
 * which leaves the card to find a name from its address.
 */
function cardSource(type: "editorial" | "socialPost", item: SourceItem | SocialPostItem) {
  if (type === "socialPost" && "networkName" in item && item.networkName === "reddit") {
    return { source: "reddit" as const, sourceDisplayName: getSubredditName(item.url) ?? item.networkName };
  }
  return { source: "editorial" as const, sourceDisplayName: item.sourceName ?? undefined };
}

/** A status line that unfolds a row of the sources its step read. */
export function SourceStatusMessageBase({
  type,
  data,
  text,
  delay = 0,
  loaded,
  animateMount,
}: SourceStatusMessageBaseProps) {
  const { styles } = useSourceStatusMessageStyles();
  const [expanded, setExpanded] = useState(false);
  const listEntering = useEntering(FadeIn);
  // This return has to stay below the hooks: a list that starts empty and fills later must run the
  // same hooks on every render.
  if (data.length === 0) return null;
  // Widens the union of two array types to one array of either item, giving the list a single item
  // type.
  const items: (SourceItem | SocialPostItem)[] = data;
  // The outer view fades the line in, so `animateMount` and `delay` are not passed to
  // BasicStatusMessage, which would otherwise run its own fade inside this one.
  return (
    <Animated.View style={styles.column} entering={fadeIn(animateMount, delay)}>
      <BasicStatusMessage
        text={text}
        loaded={loaded}
        isExpanded={expanded}
        onPress={() => setExpanded((value) => !value)}
      />
      {expanded ? (
        <Animated.View entering={listEntering}>
          <FlatList
            horizontal
            data={items}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            // The server may repeat a page; the place keeps the key unique.
            keyExtractor={(item, index) => `${item.domain} - ${item.title} - ${index}`}
            renderItem={({ item, index }) => (
              <Animated.View
                entering={fadeIn(animateMount, delay + (index + 1) * CARD_STAGGER_MS)}
                style={styles.card}
              >
                <SourceCard
                  url={item.url}
                  title={item.title}
                  thumbnailUrl={"thumbnailUrl" in item ? (item.thumbnailUrl ?? undefined) : undefined}
                  {...cardSource(type, item)}
                />
              </Animated.View>
            )}
          />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

export type SourceStatusMessageProps = SourceStatusMessageCommonProps & { data: SourceItem[] };
export type SocialPostStatusMessageProps = SourceStatusMessageCommonProps & { data: SocialPostItem[] };

/**
 * This wrapper and the one below fix `type`, so callers only supply data of the matching item
 * type.
 */
export function SourceStatusMessage(props: SourceStatusMessageProps) {
  return <SourceStatusMessageBase type="editorial" {...props} />;
}

export function SocialPostStatusMessage(props: SocialPostStatusMessageProps) {
  return <SourceStatusMessageBase type="socialPost" {...props} />;
}

export interface ResearchNoteProps {
  text?: string;
  /**
   * Number shown in brackets after the label; when it is missing the brackets stay, but empty.
   */
  index?: number;
  url?: string;
  thumbnailUrl?: string | null;
  sourceName?: string | null;
  /**
   * Runs after the chip's own action, in addition to it and not in its place.
   */
  onPress?: () => void;
}

/** A research note as a small chip; a press opens the note's sheet, or its page when it has no text. */
export function ResearchNote({
  text = "",
  index,
  url,
  thumbnailUrl,
  sourceName,
  onPress,
}: ResearchNoteProps) {
  const { styles } = useResearchNoteStyles();
  // The sheet is opened by calling `present` on this handle, so no open state is kept here.
  const sheetRef = useRef<BottomSheetHandle>(null);
  const address = url ?? "";
  const parts = getDomainParts(address);
  const reviewColumn = isReviewColumnUrl(address);
  // The review column's name comes first, even over a given `sourceName`; the address's domain is
  // used only when `sourceName` is null or undefined.
  const label = reviewColumn ? REVIEW_COLUMN_NAME : (sourceName ?? parts.domain);
  const sheetText = reviewColumn ? REVIEW_COLUMN_SHEET_TEXT : text;
  // A note with neither text nor link has nothing to open. The check sits after the hooks so that
  // their order holds if either arrives later.
  if (!text && !address) return null;
  // Label "Trap" with index 4 gives "Trap [4]". Without a label the index is dropped too.
  const caption = label ? `${label} [${index ?? ""}]` : "Unknown";

  // A YouTube note with a thumbnail shows the video mark beside the image. Without a thumbnail the
  // icon is looked up by domain, as it is in the sheet's header in either case.
  const icon = thumbnailUrl ? (
    <>
      {parts.domainWithoutSuffix === "youtube" ? <VideoMark size={16} /> : null}
      <AnimatedProxyImage
        source={thumbnailUrl}
        style={styles.icon}
        contentFit="contain"
        cachePolicy="none"
        alt=""
      />
    </>
  ) : (
    <SourceIcon source="editorial" domain={parts.domain} width={16} height={16} />
  );

  return (
    <>
      <AnimatedPressable
        style={styles.chip}
        accessibilityRole="button"
        onPress={() => {
          // Only a note without text goes straight to its page. With text the sheet opens first,
          // and the link, if there is one, is offered in its footer.
          if (!text && address) openWebLink(address);
          else sheetRef.current?.present();
          onPress?.();
        }}
      >
        {icon}
        <BaseText style={styles.caption} numberOfLines={1} ellipsizeMode="tail">
          {caption}
        </BaseText>
      </AnimatedPressable>
      <ScrollableBottomSheet label="Quillo Analysis" sheetRef={sheetRef}>
        <View style={styles.sheetHeader}>
          <View style={styles.sheetSource}>
            <SourceIcon source="editorial" domain={parts.domain} width={16} height={16} />
            <BaseText style={styles.caption} numberOfLines={1} ellipsizeMode="tail">
              {caption}
            </BaseText>
          </View>
          <BaseText style={styles.sheetTitle}>Quillo Analysis</BaseText>
        </View>
        <View style={styles.sheetBody}>
          <Markdown content={sheetText} />
        </View>
        {address ? (
          <View style={styles.sheetFooter}>
            <AnimatedPressableLink href={address} style={styles.seeSource} accessibilityRole="button">
              <BaseText style={styles.seeSourceText}>See Source</BaseText>
            </AnimatedPressableLink>
          </View>
        ) : null}
      </ScrollableBottomSheet>
    </>
  );
}
