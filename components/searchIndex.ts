/**
 * The search core the long lists share (the participants, the programme): each row's
 * searched fields made once into one lower-cased text, a bit per letter a to z for each
 * row, and the previous result kept, so that the next letter typed only narrows it.
 */

/** Joins a row's fields: a character nobody types, so a match never runs from one field into the next. */
export const FIELD_SEPARATOR = '\u0000';

const A = 97;
const Z = 122;

/** Which of the letters a to z a text holds, one bit a letter. */
export function lettersOf(text: string): number {
  let mask = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= A && code <= Z) mask |= 1 << (code - A);
  }
  return mask;
}

/** Lower-cased, without accents: "Zoë Ångström" reads "zoe angstrom". */
export function foldedText(text: string): string {
  // Only texts outside ASCII pay for the decomposition.
  const plain = /^[\u0000-\u007f]*$/.test(text);
  return plain ? text.toLowerCase() : text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export class TextIndex {
  private masks: Int32Array | null = null;
  private last: { needle: string; found: Int32Array } | null = null;

  /** One text per row, already lower-cased (and folded, for a search that ignores accents). */
  constructor(readonly texts: readonly string[]) {}

  get prepared(): boolean {
    return this.masks !== null;
  }

  /** Makes the letter bits; a search before this makes them itself. */
  prepare(): Int32Array {
    if (!this.masks) {
      const masks = new Int32Array(this.texts.length);
      for (let i = 0; i < this.texts.length; i++) masks[i] = lettersOf(this.texts[i]);
      this.masks = masks;
    }
    return this.masks;
  }

  /** Drops the previous result, so the next search looks at every row. */
  forget(): void {
    this.last = null;
  }

  /**
   * The positions of the rows whose text contains the needle (given in the index's own
   * form), in row order. A needle that contains the previous one can only match rows the
   * previous one matched, so only those are looked at again.
   */
  find(needle: string): Int32Array {
    const masks = this.prepare();
    const texts = this.texts;
    const letters = lettersOf(needle);
    // One letter a to z is found by its bit alone.
    const byBit = needle.length === 1 && letters !== 0;
    const from = this.last !== null && needle.includes(this.last.needle) ? this.last.found : null;
    const size = from ? from.length : texts.length;
    const found = new Int32Array(size);
    let count = 0;
    // One plain loop over a typed array, as this runs for every row at the first letter typed.
    for (let k = 0; k < size; k++) {
      const i = from ? from[k] : k;
      if ((masks[i] & letters) === letters && (byBit || texts[i].includes(needle))) {
        found[count++] = i;
      }
    }
    const result = found.subarray(0, count);
    this.last = { needle, found: result };
    return result;
  }
}
