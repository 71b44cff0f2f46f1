import { Image } from "expo-image";
import type { ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";
import { getDomainParts, getFaviconUrl, isDealDomain } from "@/utils/sources";

import {
  EducationalMark,
  FallbackSourceMark,
  getSourceIcon,
  RedditMark,
  type SourceMarkProps,
} from "./sourceIcons";

export type SourceKind = "reddit" | "educational" | "favicon" | "editorial";

export interface SourceIconProps {
  source?: SourceKind | string;
  /** The picture's address, for the kind "favicon". */
  url?: string | null;
  /** A registrable domain or a whole address, for the kind "editorial". */
  domain?: string | null;
  width?: number;
  height?: number;
  /** The icon's name, where it stands alone (a link of its own); without one it is hidden. */
  label?: string;
}

export interface SourceIconImageProps {
  width: number;
  height: number;
  uri?: string | null;
}

/** A site's favicon, square and cut to fit; a picture that fails leaves its frame empty. */
export function SourceIconImage({ width, height, uri }: SourceIconImageProps) {
  const { styles } = useStyles();
  return (
    <Image
      style={[styles.image, { width, height }]}
      source={uri ? { uri } : {}}
      contentFit="cover"
      cachePolicy="none"
      // It stands beside the site's name: an empty text alternative, passed over by screen readers.
      accessibilityLabel=""
      aria-hidden
    />
  );
}

type Choice =
  | { kind: "mark"; Mark: ComponentType<SourceMarkProps> }
  | { kind: "image"; uri: string | null | undefined }
  | { kind: "fallback" };

function chooseIcon(
  source: SourceIconProps["source"],
  url: SourceIconProps["url"],
  domain: string | null | undefined,
): Choice {
  switch (source) {
    case "reddit":
      return { kind: "mark", Mark: RedditMark };
    case "educational":
      return { kind: "mark", Mark: EducationalMark };
    case "favicon":
      return { kind: "image", uri: url };
    case "editorial": {
      // The aggregator's own favicon would read as a store; its listings get the neutral mark.
      if (isDealDomain(domain)) return { kind: "fallback" };
      if (!domain) return { kind: "mark", Mark: EducationalMark };
      const parts = getDomainParts(domain);
      if (parts.domainWithoutSuffix === "reddit") return { kind: "mark", Mark: RedditMark };
      const Mark = getSourceIcon(parts.domainWithoutSuffix);
      if (Mark) return { kind: "mark", Mark };
      const favicon = parts.domain ? getFaviconUrl(parts.domain, { size: 32 }) : null;
      return favicon ? { kind: "image", uri: favicon } : { kind: "fallback" };
    }
    default:
      return { kind: "fallback" };
  }
}

/**
 * The round icon of a source: a built-in mark, the site's favicon or the neutral fallback. Unless named,
 * it stands beside the source's name or inside a control named for it, and screen readers pass over it.
 */
export function SourceIcon({ source, url, domain, width = 30, height = 30, label }: SourceIconProps) {
  const { styles, themeValues } = useStyles();
  const choice = chooseIcon(source, url, domain);
  let icon: React.ReactNode;
  if (choice.kind === "mark") icon = <choice.Mark width={width} height={height} />;
  else if (choice.kind === "image") icon = <SourceIconImage width={width} height={height} uri={choice.uri} />;
  else
    icon = (
      <FallbackSourceMark
        width={width}
        height={height}
        color={themeValues.colorSurfaceContrast1}
        background={themeValues.colorSurfacePrimary3}
      />
    );
  return (
    <View
      style={[styles.box, { width, height }]}
      testID={`source-icon-${choice.kind}`}
      {...(label ? { role: "img", "aria-label": label } : { "aria-hidden": true })}
    >
      {icon}
    </View>
  );
}

const useStyles = createStylesHook(() =>
  StyleSheet.create({
    box: { flexGrow: 0, flexShrink: 0, borderRadius: 15, overflow: "hidden" },
    image: { aspectRatio: 1, borderRadius: 15 },
  }),
);
