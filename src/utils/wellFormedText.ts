// Texts from outside (request bodies, links) may hold a lone surrogate: half of a UTF-16 pair, which no
// character is. Encoding such a text to UTF-8 silently turns it into U+FFFD, so it cannot be stored or
// sent on as it was given.

/** Whether every surrogate in the text is part of a pair. */
export function isWellFormedText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    if (unit > 0xdbff) return false;
    const next = text.charCodeAt(i + 1);
    if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
    i++;
  }
  return true;
}
