/*
 * Content lines as iCalendar (RFC 5545) and vCard (RFC 6350) write them: text values
 * escaped, lines folded at 75 octets, CRLF line ends.
 */

/** Escapes a TEXT value: backslash, semicolon, comma and line breaks. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** The UTF-8 length of one character (a whole code point). */
function octets(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

/**
 * Folds a content line so that no line holds more than 75 octets. Breaks fall between
 * whole characters (never inside a UTF-8 sequence or a surrogate pair); each
 * continuation line starts with one space, which counts towards its 75.
 */
export function foldLine(line: string): string {
  if (line.length <= 25) return line;
  const out: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const width = octets(char);
    const limit = out.length === 0 ? 75 : 74;
    if (size + width > limit) {
      out.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += width;
  }
  out.push(current);
  return out.join('\r\n ');
}

/** Joins content lines into a file body: each folded, each ended by CRLF. */
export function contentLines(lines: string[]): string {
  return lines.map((line) => `${foldLine(line)}\r\n`).join('');
}
