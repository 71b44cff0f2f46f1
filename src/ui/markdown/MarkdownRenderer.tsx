import MarkdownDisplay, {
  createMarkdownIt,
  type RenderRules,
} from "@ronradtke/react-native-markdown-display";
import { StyleSheet, type TextStyle } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

import { BaseText } from "../BaseText";
import { openWebLink } from "../links/openWebLink";

// The renderer rebuilds itself whenever one of its settings changes identity, so every setting handed to
// it is made once here: a streamed answer re-renders this component on every chunk.
const PARSER = createMarkdownIt();
// Links reach the check of openWebLink as the agent wrote them: the parser's own normalising would escape
// invisible characters ("%E2%80%8B") and spell hosts in punycode, hiding from the check what it refuses.
PARSER.normalizeLink = (url: string) => url;
const NO_IMAGE_HANDLERS: string[] = [];

const RULES: RenderRules = {
  // Every text node in the app font, the face picked from the weight it inherits (bold, links, headings).
  text: (node, _children, _parents, styles, inheritedStyles) => (
    <BaseText key={node.key} style={[styles.text, inheritedStyles as TextStyle]}>
      {node.content}
    </BaseText>
  ),
  // Pictures in the agent's markdown would be fetched straight from outside addresses: they are left out.
  image: () => null,
};

// Links open in the in-app browser, and only absolute http(s) addresses (openWebLink refuses and reports
// the rest). The renderer is always told the press was handled, so it never opens anything itself.
function onLinkPress(url: string): boolean {
  if (url) openWebLink(url);
  return false;
}

/** Markdown text (answers, descriptions, notes) in the app's type and colours. */
export function Markdown({ content }: { content: string }) {
  const { styles } = useStyles();
  return (
    <MarkdownDisplay
      style={styles}
      rules={RULES}
      markdownit={PARSER}
      onLinkPress={onLinkPress}
      allowedImageHandlers={NO_IMAGE_HANDLERS}
      defaultImageHandler={null}
      topLevelMaxExceededItem={null}
    >
      {content}
    </MarkdownDisplay>
  );
}

const useStyles = createStylesHook((themeValues) => {
  const body = themeValues.fontSize15;
  const margins = { marginTop: themeValues.spacing8, marginBottom: themeValues.spacing8 };
  const tableBorder = { borderWidth: 1, borderColor: themeValues.colorSurfacePrimary3 };
  const codeBox = {
    borderWidth: 1,
    backgroundColor: themeValues.colorSurfacePrimary1,
    padding: themeValues.spacing12,
    borderRadius: themeValues.radius8,
  };
  const listMark = { marginLeft: themeValues.spacing8, marginRight: themeValues.spacing4 };
  return StyleSheet.create({
    body: { color: themeValues.colorFontPrimary1, marginTop: -4 },
    text: {
      fontSize: body,
      fontWeight: themeValues.fontWeight400,
      lineHeight: themeValues.fontLineHeight160(body),
    },
    paragraph: margins,
    heading1: { fontSize: body, fontWeight: themeValues.fontWeight700, ...margins },
    heading2: { fontSize: body, fontWeight: themeValues.fontWeight500, ...margins },
    heading3: { fontSize: body, fontWeight: themeValues.fontWeight400, ...margins },
    heading4: { fontSize: body, fontWeight: themeValues.fontWeight400, ...margins },
    heading5: { fontSize: body, fontWeight: themeValues.fontWeight400, ...margins },
    heading6: { fontSize: body, fontWeight: themeValues.fontWeight400, ...margins },
    strong: { color: themeValues.colorFontPrimary1, fontWeight: themeValues.fontWeight700 },
    hr: { height: 1, backgroundColor: themeValues.colorSurfacePrimary3, ...margins },
    blockquote: {
      backgroundColor: "transparent",
      borderLeftWidth: 4,
      borderLeftColor: themeValues.colorFontPrimary2,
      marginLeft: themeValues.spacing4,
      paddingHorizontal: themeValues.spacing4,
    },
    bullet_list: { flexDirection: "column" },
    ordered_list: { flexDirection: "column" },
    bullet_list_icon: {
      fontSize: 30,
      fontWeight: themeValues.fontWeight700,
      lineHeight: 32,
      ...listMark,
    },
    ordered_list_icon: {
      fontSize: body,
      fontWeight: themeValues.fontWeight700,
      lineHeight: themeValues.fontLineHeight160(body),
      ...listMark,
    },
    bullet_list_content: { marginLeft: themeValues.spacing2 },
    ordered_list_content: { marginLeft: themeValues.spacing2 },
    code_inline: { ...codeBox, borderColor: themeValues.colorSurfaceContrast1 },
    code_block: { ...codeBox, borderColor: themeValues.colorSurfacePrimary3 },
    fence: { ...codeBox, borderColor: themeValues.colorSurfacePrimary3 },
    table: { overflow: "hidden", ...tableBorder, borderRadius: themeValues.radius8 },
    tr: {
      borderBottomWidth: 1,
      borderColor: themeValues.colorSurfacePrimary3,
      flexDirection: "row",
      paddingBottom: 1,
      marginBottom: -1,
    },
    th: { flexGrow: 1, flexBasis: 0, padding: themeValues.spacing8, fontWeight: themeValues.fontWeight700 },
    td: { flexGrow: 1, flexBasis: 0, padding: themeValues.spacing8 },
    link: {
      color: themeValues.colorFontPrimary1,
      fontWeight: themeValues.fontWeight700,
      lineHeight: 1.7 * body,
    },
    blocklink: { flexGrow: 1, borderBottomWidth: 1, borderColor: themeValues.colorSurfacePrimary3 },
  });
});
