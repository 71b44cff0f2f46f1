/**
 * Cuts decoded text into the lines of a newline-delimited stream as chunks arrive: a line split across
 * chunks is joined, several lines in one chunk come out one by one, and `end` hands out a last line that
 * has no newline. Lines are trimmed (a "\r" before the newline goes too) and blank ones dropped.
 */
export class NdjsonLineBuffer {
  // Pieces of the unfinished line; joined only once its newline arrives, so a long line that comes in many
  // chunks is not copied again for every chunk.
  #pieces: string[] = [];

  push(text: string): string[] {
    if (!text.includes("\n")) {
      if (text) this.#pieces.push(text);
      return [];
    }
    const parts = text.split("\n");
    parts[0] = this.#pieces.join("") + parts[0];
    const rest = parts.pop() ?? "";
    this.#pieces = rest ? [rest] : [];
    // One pass: this runs for every network chunk of a streamed answer.
    const lines: string[] = [];
    for (const part of parts) {
      const line = trimLine(part);
      if (line.length > 0) lines.push(line);
    }
    return lines;
  }

  end(text = ""): string[] {
    const lines = this.push(text);
    const last = trimLine(this.#pieces.join(""));
    this.#pieces = [];
    return last ? [...lines, last] : lines;
  }
}

function trimLine(line: string): string {
  return line.trim();
}
