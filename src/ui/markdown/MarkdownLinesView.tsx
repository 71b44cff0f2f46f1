import { createMarkdownIt } from "@ronradtke/react-native-markdown-display";
import { useMemo } from "react";
import { StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { createStylesHook } from "@/design/createStylesHook";

import { BaseText } from "../BaseText";

const PARSER = createMarkdownIt();

type Token = ReturnType<typeof PARSER.parse>[number];

/** A stretch of markdown text with the inline marks it is drawn with. */
export type MarkdownRun = { text: string; bold?: true; italic?: true; struck?: true };

type Marks = Omit<MarkdownRun, "text">;

const MARK_OF: Record<string, keyof Marks> = {
  strong: "bold",
  em: "italic",
  s: "struck",
};

/**
 * The text of markdown as runs for one text element: blocks follow one another on new lines, list items
 * start with their bullet or number, links, code and pictures read as their text, and bold, italic and
 * struck text keep their marks.
 */
export function markdownRuns(content: string): MarkdownRun[] {
  const runs: MarkdownRun[] = [];
  const open: Record<keyof Marks, number> = { bold: 0, italic: 0, struck: 0 };
  const lists: { ordered: boolean; next: number }[] = [];
  let itemMark: string | null = null;

  const push = (text: string) => {
    if (!text) return;
    const marks: Marks = {};
    if (open.bold) marks.bold = true;
    if (open.italic) marks.italic = true;
    if (open.struck) marks.struck = true;
    const last = runs[runs.length - 1];
    if (last && sameMarks(last, marks)) last.text += text;
    else runs.push({ text, ...marks });
  };
  const startBlock = () => {
    if (runs.length > 0) push("\n");
    if (itemMark) push(itemMark);
    itemMark = null;
  };
  const inline = (children: Token[]) => {
    for (const child of children) {
      const [name, edge] = splitMark(child.type);
      if (name in MARK_OF) open[MARK_OF[name]] += edge === "open" ? 1 : -1;
      else if (child.type === "text" || child.type === "html_inline") push(child.content);
      else if (child.type === "code_inline") push(child.content);
      else if (child.type === "softbreak") push(" ");
      else if (child.type === "hardbreak") push("\n");
      else if (child.type === "image") push(child.content);
    }
  };

  for (const token of PARSER.parse(content, {})) {
    if (token.type === "bullet_list_open" || token.type === "ordered_list_open") {
      lists.push({ ordered: token.type === "ordered_list_open", next: Number(token.attrGet("start") ?? 1) });
    } else if (token.type === "bullet_list_close" || token.type === "ordered_list_close") {
      lists.pop();
    } else if (token.type === "list_item_open") {
      const list = lists[lists.length - 1];
      itemMark = list?.ordered ? `${list.next++}. ` : "• ";
    } else if (token.type === "inline") {
      startBlock();
      inline(token.children ?? []);
    } else if (token.type === "fence" || token.type === "code_block") {
      startBlock();
      push(token.content.replace(/\n+$/, ""));
    }
  }
  return runs;
}

function splitMark(type: string): [string, string] {
  const at = type.lastIndexOf("_");
  return at < 0 ? [type, ""] : [type.slice(0, at), type.slice(at + 1)];
}

function sameMarks(run: MarkdownRun, marks: Marks) {
  return run.bold === marks.bold && run.italic === marks.italic && run.struck === marks.struck;
}

type MarkdownLinesProps = {
  content: string;
  /** The text's style; marked runs draw in it too, with their mark on top. */
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
};

/**
 * Markdown drawn as one text that can be cut after a number of lines with an ellipsis, where the full
 * renderer's blocks could not be: short write-ups in a box of fixed height.
 */
export function MarkdownLines({ content, style, numberOfLines, testID }: MarkdownLinesProps) {
  const { styles } = useStyles();
  const runs = useMemo(() => markdownRuns(content), [content]);
  return (
    <BaseText style={style} numberOfLines={numberOfLines} ellipsizeMode="tail" testID={testID}>
      {runs.map((run, index) =>
        run.bold || run.italic || run.struck ? (
          <BaseText
            key={index}
            style={[style, run.bold && styles.bold, run.italic && styles.italic, run.struck && styles.struck]}
          >
            {run.text}
          </BaseText>
        ) : (
          run.text
        ),
      )}
    </BaseText>
  );
}

const useStyles = createStylesHook((themeValues) =>
  StyleSheet.create({
    bold: { fontWeight: themeValues.fontWeight700 },
    italic: { fontStyle: "italic" },
    struck: { textDecorationLine: "line-through" },
  }),
);
