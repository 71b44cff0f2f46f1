/*
 * Turns one source record into a bordered card. The address, with an absent one folded into a
 * string, feeds the domain lookup, the display name and the choice of wrapper at the end of the
 * render. The same content goes inside either wrapper, and a thumbnail, when given, takes the
 * place of the SourceIcon.
 */
import type { StyleProp, ViewStyle } from "react-native";
import { StyleSheet, View } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";
import { getDomainParts, getSourceDisplayNameFromUrl } from "@/utils/sources";

import { BaseText } from "../BaseText";
import { AnimatedProxyImage } from "../images/ProxyImage";
import { AnimatedPressable } from "../pressables/AnimatedPressable";
import { AnimatedPressableLink } from "../pressables/AnimatedPressableLink";
import { SourceIcon, type SourceKind } from "./SourceIcon";
import { VideoMark } from "./sourceIcons";

/**
 * Null counts as absent for url, title and thumbnailUrl: a record with only a title still gives a
 * card, with an icon and no link.
 */
export interface SourceCardProps {
  url?: string | null;
  title?: string | null;
  thumbnailUrl?: string | null;
  /**
   * Read only when there is no thumbnail. The default "editorial" lets SourceIcon work the icon
   * out from the domain.
   */
  source?: SourceKind;
  sourceDisplayName?: string | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * Shared by the video mark, the thumbnail and the icon, so the header keeps one icon size
 * whichever is drawn.
 */
const ICON_SIZE = 16;

/** One cited page: its icon and name over its title; a press opens the page in the in-app browser. */
export function SourceCard({
  url,
  title,
  thumbnailUrl,
  source = "editorial",
  sourceDisplayName,
  style,
}: SourceCardProps) {
  const { styles } = useStyles();
  const address = url ?? "";
  // The label without suffix only decides on the video mark; the whole domain goes to SourceIcon,
  // which parses it again.
  const parts = getDomainParts(address);
  const name = getSourceDisplayNameFromUrl(address, sourceDisplayName);
  const content = (
    <View style={styles.content}>
      <View style={styles.header}>
        {thumbnailUrl ? (
          <>
            {parts.domainWithoutSuffix === "youtube" ? <VideoMark size={ICON_SIZE} /> : null}
            <AnimatedProxyImage
              source={thumbnailUrl}
              style={styles.thumbnail}
              contentFit="contain"
              cachePolicy="none"
              alt=""
            />
          </>
        ) : (
          <SourceIcon source={source} domain={parts.domain} width={ICON_SIZE} height={ICON_SIZE} />
        )}
        {name ? (
          <BaseText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </BaseText>
        ) : null}
      </View>
      {title ? (
        <BaseText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </BaseText>
      ) : null}
    </View>
  );
  // Only the presence of an address is checked. A "javascript:" address takes the link branch too,
  // and the tests expect its press to open nothing, so that refusal has to come from the link
  // component. The caller's style comes last in both branches and wins over the card's own.
  return address ? (
    <AnimatedPressableLink href={address} style={[styles.card, style]}>
      {content}
    </AnimatedPressableLink>
  ) : (
    // Without an address it opens nothing: the press look only.
    <AnimatedPressable role="none" style={[styles.card, style]}>
      {content}
    </AnimatedPressable>
  );
}

/**
 * The thumbnail's radius of 8 is half of ICON_SIZE, which makes it a circle; change the two
 * together.
 */
const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    card: {
      width: "100%",
      maxWidth: 425,
      borderWidth: 1,
      borderColor: themeValues.colorSurfacePrimary3,
      borderRadius: themeValues.radius8,
      backgroundColor: themeValues.colorSurfacePrimary1,
    },
    content: { padding: themeValues.spacing12, rowGap: themeValues.spacing8 },
    header: { flexDirection: "row", alignItems: "center", columnGap: themeValues.spacing4 },
    thumbnail: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: 8 },
    name: {
      flexShrink: 1,
      fontSize: themeValues.fontSize10,
      fontWeight: themeValues.fontWeight500,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize10),
      letterSpacing: themeValues.fontLetterSpacing80,
      textTransform: "uppercase",
      color: themeValues.colorFontPrimary2,
    },
    title: {
      fontSize: themeValues.fontSize13,
      lineHeight: themeValues.fontLineHeight130(themeValues.fontSize13),
      color: themeValues.colorFontPrimary1,
    },
  }),
);
