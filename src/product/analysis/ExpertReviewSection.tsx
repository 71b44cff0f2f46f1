// The full analysis: a product review research that runs only when the user asks for it. Its status lines
// stream in while it runs; once it has finished, its summary and the sources it read take their place. A
// finished analysis still in the cache shows at once when the page opens again.
import { useContext, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { Easing, FadeIn, FadeOut } from "react-native-reanimated";

import { useQuery } from "@/api/queryHooks";
import { useAnalytics } from "@/api/useAnalytics";
import { ChatMessageContext } from "@/contexts/ChatMessageContext";
import { SettingsContext } from "@/contexts/SettingsContext";
import { createStylesHook } from "@/design";
import { AnimatedPressableButton, BaseText, Markdown } from "@/ui";

import { ProductReferences } from "../details/ProductReferences";
import { uniqueKeys } from "../records/uniqueKeys";
import { AnalysisSection } from "./AnalysisSection";
import { ReviewsMark, ThreadsMark, VideosMark } from "./analysisIcons";
import {
  getExpertReviewBody,
  getExpertReviewView,
  getToolCallArgs,
  hasExpertReviewFailed,
} from "./expertReview";
import { ResearchStatusLine } from "./ResearchStatusLine";
import { getResearchReferences } from "./researchReferences";

/**
 * Appears in the initial view, above the button that starts another attempt.
 */
export const FULL_ANALYSIS_FAILED_TEXT = "There was a problem fetching the full analysis";

/**
 * The order here is the order on screen from left to right, and each header doubles as the React
 * key of its column, so headers must stay distinct.
 */
const SOURCE_KINDS = [
  { header: "Reddit", subheader: "Threads", Mark: ThreadsMark },
  { header: "Experts", subheader: "Reviews", Mark: ReviewsMark },
  { header: "YouTube", subheader: "Videos", Mark: VideosMark },
] as const;
const REFERENCES_LIMIT = 4;
/**
 * The status lines fade out over 300 ms while the result waits 200 ms and then fades in for 300
 * ms. The two overlap for 100 ms, and the change is complete 500 ms after it starts.
 */
const LEAVE = FadeOut.duration(300).easing(Easing.ease);
const ARRIVE = FadeIn.delay(200).duration(300).easing(Easing.ease);

/**
 * A single query feeds all three views. The tap on the button enables it, the streamed status log
 * fills the research view, and the summary fills the result. Which view shows is not stored
 * anywhere: it is worked out on each render from the query's state and the requested flag.
 */
export function ExpertReviewSection({ productName }: { productName: string }) {
  const { styles } = useStyles();
  const { country } = useContext(SettingsContext);
  const { prevAssistantMessage } = useContext(ChatMessageContext);
  const { track } = useAnalytics();
  // Kept only while the section is mounted, so a reopened page starts with the query disabled and
  // shows a result only if the query already has one to give.
  const [requested, setRequested] = useState(false);

  // The arguments come from the previous assistant message's tool call and may lack a context, or
  // hold one that is not text. Only a string is passed into the request body; otherwise it is
  // built from the product name and country alone.
  const chatContext = getToolCallArgs(prevAssistantMessage)?.context;
  const body = getExpertReviewBody(
    productName,
    typeof chatContext === "string" ? chatContext : undefined,
    country,
  );
  // A failed research is not run again behind the user's back: the button offers it again.
  const query = useQuery("researchProductReview", body, { enabled: requested, retry: false });

  // The log lies beside the inner data object that carries the summary, so it can be read while
  // the summary is still undefined. That is what lets the steps show during the research.
  const statusLog = query.data?.statusLog;
  const summary = query.data?.data?.summary;
  // Both helpers below get the same snapshot, so the chosen view and the failure text cannot be
  // based on different moments of the query.
  const state = { requested, status: query.status, isFetching: query.isFetching, summary };
  const view = getExpertReviewView(state);
  const failed = hasExpertReviewFailed(state);
  const references = useMemo(() => getResearchReferences(statusLog), [statusLog]);
  // Messages can repeat within a log, so the bare text would not do as a React key. The keys are
  // in the order of the entries and are looked up by index when the lines are drawn. The empty
  // fallback sits inside the memo because a new array in the dependency list would defeat it.
  const stepKeys = useMemo(
    () => uniqueKeys((statusLog ?? []).map((entry) => entry.statusMessage)),
    [statusLog],
  );

  // The first tap sets the flag, which enables the query and so starts it. On a later tap, after a
  // failure, the flag is already true and setting it again would change nothing, so the query has
  // to be refetched explicitly.
  const onRequest = () => {
    track("Product Details Full Analysis Button Tapped");
    if (requested) void query.refetch();
    else setRequested(true);
  };

  // Each view has its own key, so a change of view unmounts one and mounts the next, which is what
  // plays the fades. In the research view a line counts as done once another follows it, or once
  // fetching has stopped. With three entries during a fetch, the first two are done and the third
  // is working; when the fetch ends, all three are done.
  return (
    <AnalysisSection title="Full Quillo Analysis" cardStyle={styles.card}>
      {view === "initial" ? (
        <Animated.View key="initial" exiting={FadeOut} style={styles.initial}>
          <View style={styles.kinds}>
            {SOURCE_KINDS.map(({ header, subheader, Mark }) => (
              <View key={header} style={styles.kind}>
                <View style={styles.disc}>
                  <Mark color={styles.mark.color} />
                </View>
                <BaseText style={styles.kindHeader}>{header}</BaseText>
                <BaseText style={styles.kindSubheader}>{subheader.toUpperCase()}</BaseText>
              </View>
            ))}
          </View>
          {failed ? <BaseText style={styles.failed}>{FULL_ANALYSIS_FAILED_TEXT}</BaseText> : null}
          <AnimatedPressableButton
            text="Get Full Analysis"
            onPress={onRequest}
            style={styles.button}
            textStyle={styles.buttonText}
            accessibilityRole="button"
          />
        </Animated.View>
      ) : view === "research" ? (
        <Animated.View key="research" exiting={LEAVE} style={styles.research} testID="full-analysis-research">
          {(statusLog ?? []).map((entry, index, entries) => (
            <ResearchStatusLine
              key={stepKeys[index]}
              text={`${entry.statusMessage}...`}
              loaded={index < entries.length - 1 || !query.isFetching}
            />
          ))}
        </Animated.View>
      ) : (
        <Animated.View key="result" entering={ARRIVE} style={styles.result} testID="full-analysis-result">
          <Markdown content={summary ?? ""} />
          {references.length > 0 ? (
            <ProductReferences
              references={references}
              layout="grid"
              limit={REFERENCES_LIMIT}
              seeMoreHeaderTitle="Reddit & Expert Reviews"
            />
          ) : null}
        </Animated.View>
      )}
    </AnalysisSection>
  );
}

/**
 * The card style adds only the vertical padding, since AnalysisSection's card already has the
 * horizontal one. The mark entry is never applied as a style: its colour is read and handed to the
 * icons. The research view's minimum height of 400 stops the card from collapsing to a single line
 * at the start and from growing with each early step.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    card: { paddingVertical: themeValues.spacing16 },
    initial: { rowGap: themeValues.spacing20 },
    kinds: { flexDirection: "row", columnGap: themeValues.spacing8 },
    kind: { flex: 1, alignItems: "center", rowGap: themeValues.spacing4 },
    disc: {
      width: themeValues.spacing48,
      height: themeValues.spacing48,
      borderRadius: themeValues.spacing24,
      backgroundColor: themeValues.colorRed500,
      alignItems: "center",
      justifyContent: "center",
      marginBottom: themeValues.spacing4,
    },
    mark: { color: themeValues.colorWhite },
    kindHeader: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize15),
      color: themeValues.colorFontPrimary1,
    },
    kindSubheader: {
      fontSize: themeValues.fontSize10,
      fontWeight: themeValues.fontWeight500,
      letterSpacing: themeValues.fontLetterSpacing80,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize10),
      color: themeValues.colorFontPrimary2,
    },
    failed: {
      textAlign: "center",
      fontSize: themeValues.fontSize13,
      lineHeight: themeValues.fontLineHeight160(themeValues.fontSize13),
      color: themeValues.colorFontPrimary2,
    },
    button: {
      backgroundColor: themeValues.colorSurfaceContrast1,
      borderRadius: themeValues.radius24,
      paddingVertical: themeValues.spacing12,
    },
    buttonText: {
      fontSize: themeValues.fontSize15,
      fontWeight: themeValues.fontWeight700,
      color: themeValues.colorFontContrast1,
    },
    research: { minHeight: 400, rowGap: themeValues.spacing12 },
    result: { rowGap: themeValues.spacing16 },
  }),
);
