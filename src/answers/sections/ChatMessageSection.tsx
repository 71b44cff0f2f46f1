// The building blocks of a tool's answer: the section frame and its title, the research log that folds
// away once the answer has loaded, and the analysis summary that can be cut to a number of lines.
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { View, type LayoutChangeEvent } from "react-native";
import Animated, {
  FadeIn,
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from "react-native-reanimated";

import {
  AnimatedPressable,
  BaseText,
  EdgeToEdgeView,
  ExpandIcon,
  hexToRgba,
  HorizontalList,
  useEntering,
  useExiting,
} from "@/ui";

import {
  ResearchNote,
  BasicStatusMessage,
  SocialPostStatusMessage,
  SourceStatusMessage,
  StatusMessageLoadingStatus,
} from "../status/StatusMessage";
import {
  getRenderableStatusMessages,
  isStatusMessageType,
  type ResearchNoteItem,
  type StatusLogEntry,
} from "../status/statusMessageTypes";
import {
  MESSAGE_SIDE_INSET,
  SECTION_ANIMATION_MS,
  SUMMARY_LINE_HEIGHT,
  useChatMessageResearchSectionStyles,
  useChatMessageSectionHeaderStyles,
  useChatMessageSectionStyles,
  useChatMessageSummarySectionStyles,
} from "./ChatMessageSection.styles";

const NOTE_STAGGER_MS = 200;
const timing = { duration: SECTION_ANIMATION_MS };

export interface ChatMessageSectionProps {
  children?: ReactNode;
  edgeToEdge?: boolean;
  showSeparator?: boolean;
  animateMount?: boolean;
}

/** One section of an answer, with an optional rule above it that spans the whole answer. */
export function ChatMessageSection({
  children,
  edgeToEdge,
  showSeparator,
  animateMount,
}: ChatMessageSectionProps) {
  const { styles } = useChatMessageSectionStyles();
  return (
    <Animated.View entering={animateMount ? FadeIn : undefined}>
      {showSeparator ? (
        <EdgeToEdgeView containerHorizontalPadding={MESSAGE_SIDE_INSET}>
          <View style={styles.separator} testID="section-separator" />
        </EdgeToEdgeView>
      ) : null}
      {edgeToEdge ? (
        <EdgeToEdgeView containerHorizontalPadding={MESSAGE_SIDE_INSET}>{children}</EdgeToEdgeView>
      ) : (
        children
      )}
    </Animated.View>
  );
}

export interface ChatMessageSectionHeaderProps {
  text: string;
  showIcon?: boolean;
  showSeparator?: boolean;
  loaded?: boolean;
  animateMount?: boolean;
}

export function ChatMessageSectionHeader({
  text,
  showIcon = true,
  showSeparator,
  loaded,
  animateMount,
}: ChatMessageSectionHeaderProps) {
  const { styles } = useChatMessageSectionHeaderStyles();
  const iconExiting = useExiting(FadeOut);
  return (
    <ChatMessageSection showSeparator={showSeparator} animateMount={animateMount}>
      <View style={styles.row}>
        {showIcon ? (
          <Animated.View
            // A new key swaps the icon, so the old one fades out and the new one in.
            key={loaded ? "loaded" : "loading"}
            style={styles.icon}
            entering={animateMount ? FadeIn : undefined}
            exiting={iconExiting}
          >
            <StatusMessageLoadingStatus loaded={Boolean(loaded)} />
          </Animated.View>
        ) : null}
        <BaseText style={styles.text} accessibilityRole="header">
          {text}
        </BaseText>
      </View>
    </ChatMessageSection>
  );
}

const isResearchNoteEntry = isStatusMessageType("researchNote");

function StatusLine({
  entry,
  loaded,
  animateMount,
}: {
  entry: StatusLogEntry;
  loaded: boolean;
  animateMount: boolean;
}) {
  const data = entry.statusData;
  if (data?.kind === "source") {
    return (
      <SourceStatusMessage
        data={data.data}
        text={entry.statusMessage}
        loaded={loaded}
        animateMount={animateMount}
      />
    );
  }
  if (data?.kind === "socialPost") {
    return (
      <SocialPostStatusMessage
        data={data.data}
        text={entry.statusMessage}
        loaded={loaded}
        animateMount={animateMount}
      />
    );
  }
  return <BasicStatusMessage text={entry.statusMessage} loaded={loaded} animateMount={animateMount} />;
}

export interface ChatMessageResearchSectionProps {
  statusMessages: StatusLogEntry[];
  loaded?: boolean;
  animateMount?: boolean;
}

/** The research log: open while the answer works, folded away by itself once it has loaded. */
export function ChatMessageResearchSection({
  statusMessages,
  loaded = false,
  animateMount = false,
}: ChatMessageResearchSectionProps) {
  const { styles } = useChatMessageResearchSectionStyles();
  const entries = useMemo(() => getRenderableStatusMessages(statusMessages), [statusMessages]);
  const notes = useMemo<ResearchNoteItem[]>(() => {
    const last = entries.filter(isResearchNoteEntry).at(-1);
    return last ? last.statusData.data : [];
  }, [entries]);
  const fadeIn = useEntering(FadeIn);
  const [expanded, setExpanded] = useState(!loaded);
  // Measured into an animated value: the log's first layout, when its row first comes into view, draws
  // nothing again.
  const logHeight = useSharedValue(0);
  const [previousLoaded, setPreviousLoaded] = useState(loaded);
  // Loading ends: the log folds away. Adjusting state while rendering avoids a frame with the old state.
  if (previousLoaded !== loaded) {
    setPreviousLoaded(loaded);
    if (loaded) setExpanded(false);
  }
  const clipStyle = useAnimatedStyle(
    () => ({ height: withTiming(expanded ? logHeight.value : 0, timing) }),
    [expanded],
  );
  if (entries.length === 0) return null;
  const noteCount = notes.length;

  return (
    <ChatMessageSection edgeToEdge animateMount={animateMount}>
      <AnimatedPressable
        disabled={!loaded}
        onPress={() => setExpanded((value) => !value)}
        role={loaded ? "button" : "none"}
        aria-expanded={loaded ? expanded : undefined}
      >
        {loaded ? (
          <Animated.View key="loaded" entering={fadeIn} style={styles.header}>
            <StatusMessageLoadingStatus loaded />
            <BaseText style={styles.title}>Research</BaseText>
            {noteCount > 0 ? (
              <BaseText
                style={styles.count}
              >{`${noteCount} ${noteCount === 1 ? "source" : "sources"}`}</BaseText>
            ) : null}
            <ExpandIcon isExpanded={expanded} />
          </Animated.View>
        ) : (
          <Animated.View key="loading" entering={fadeIn} style={styles.header}>
            <BaseText style={styles.title}>Research</BaseText>
          </Animated.View>
        )}
      </AnimatedPressable>
      <Animated.View
        style={[styles.clip, clipStyle]}
        testID="research-log"
        accessibilityElementsHidden={!expanded}
      >
        <View
          style={styles.log}
          onLayout={(event: LayoutChangeEvent) => {
            logHeight.value = event.nativeEvent.layout.height;
          }}
        >
          {entries.map((entry, index) => {
            const last = index === entries.length - 1;
            return (
              <StatusLine
                key={`${index} - ${entry.statusMessage}`}
                entry={entry}
                loaded={loaded || !last}
                animateMount={animateMount && !loaded && last}
              />
            );
          })}
        </View>
      </Animated.View>
      {noteCount > 0 ? (
        <HorizontalList
          data={notes}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.notes}
          keyExtractor={(note, index) => `${index} - ${note.text}`}
          renderItem={({ item, index }) => (
            <Animated.View entering={fadeIn?.delay((index + 1) * NOTE_STAGGER_MS)} style={styles.note}>
              <ResearchNote
                text={item.text}
                // A note may arrive without sources: it then draws as a chip without a link.
                url={item.urls?.[0]}
                thumbnailUrl={item.thumbnailUrl ?? undefined}
                sourceName={item.sourceName}
                index={index + 1}
              />
            </Animated.View>
          )}
        />
      ) : null}
    </ChatMessageSection>
  );
}

export interface ChatMessageSummarySectionProps {
  children?: ReactNode;
  lineCount?: number;
  showSeparator?: boolean;
  animateMount?: boolean;
  onCutoff?: () => void;
  /** The answer's surface colour, which the fade over a cut summary ends in. */
  surfaceColor?: string;
}

/** The analysis summary, cut to `lineCount` lines until tapped open. */
export function ChatMessageSummarySection({
  children,
  lineCount,
  showSeparator,
  animateMount,
  onCutoff,
  surfaceColor,
}: ChatMessageSummarySectionProps) {
  const { styles, themeValues } = useChatMessageSummarySectionStyles();
  const collapsedHeight = lineCount === undefined ? Infinity : lineCount * SUMMARY_LINE_HEIGHT;
  const [fullHeight, setFullHeight] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState(false);
  const onCutoffRef = useRef(onCutoff);
  useEffect(() => {
    onCutoffRef.current = onCutoff;
  });

  const handleLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setFullHeight(height);
    if (!cut && height > collapsedHeight) {
      // Once cut, always cut: the callback runs once for the section's life.
      setCut(true);
      onCutoffRef.current?.();
    }
  };

  const target = expanded ? fullHeight : Math.min(collapsedHeight, fullHeight);
  const clipStyle = useAnimatedStyle(() => ({ height: withTiming(target, timing) }), [target]);
  const fadeVisible = !expanded && fullHeight >= collapsedHeight;
  const fadeStyle = useAnimatedStyle(
    () => ({ opacity: withTiming(fadeVisible ? 1 : 0, timing) }),
    [fadeVisible],
  );
  const chevronVisible = fullHeight > collapsedHeight;
  const chevronStyle = useAnimatedStyle(
    () => ({ opacity: withTiming(chevronVisible ? 1 : 0, timing) }),
    [chevronVisible],
  );
  const surface = surfaceColor ?? themeValues.colorSurfacePrimary2;

  return (
    <ChatMessageSection showSeparator={showSeparator} animateMount={animateMount}>
      <AnimatedPressable
        style={styles.summary}
        disabled={!cut}
        onPress={() => setExpanded((value) => !value)}
        role={cut ? "button" : "none"}
        aria-expanded={cut ? expanded : undefined}
        testID="summary-section"
      >
        <Animated.View style={[styles.clip, clipStyle]}>
          <View style={styles.content} onLayout={handleLayout}>
            {children}
          </View>
          <Animated.View style={[styles.fade, fadeStyle]} pointerEvents="none" testID="summary-fade">
            <LinearGradient colors={[hexToRgba(surface, 0), surface]} style={{ flex: 1 }} />
          </Animated.View>
        </Animated.View>
        <Animated.View style={[styles.chevron, chevronStyle]} testID="summary-chevron">
          <ExpandIcon isExpanded={expanded} />
        </Animated.View>
      </AnimatedPressable>
    </ChatMessageSection>
  );
}
