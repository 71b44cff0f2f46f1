/** The text with its first character upper-cased; an empty text or none comes back unchanged. */
export function upperCaseFirstLetter<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  // Spread by code points, so a first character outside the basic plane stays whole.
  const [first] = text;
  return (first.toUpperCase() + text.slice(first.length)) as T;
}

/** Every word of the text starting with a capital: "See all Over-ear" gives "See All Over-ear". */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => space + first.toUpperCase());
}

/**
 * The text's first `maxLength` characters, counted by code points: a cut never falls between the two
 * halves of a pair (an emoji, say), which would leave a lone half that no font draws and UTF-8 cannot hold.
 */
export function cutText(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  let units = 0;
  let count = 0;
  for (const character of text) {
    if (count === maxLength) break;
    units += character.length;
    count += 1;
  }
  return text.slice(0, units);
}
