export { SourceCard, type SourceCardProps } from "./SourceCard";
export {
  SourceIcon,
  SourceIconImage,
  type SourceIconImageProps,
  type SourceIconProps,
  type SourceKind,
} from "./SourceIcon";
export { getSourceIcon, RedditMark, sourceIconsMap, VideoMark, type SourceMarkProps } from "./sourceIcons";
