// Which embedded font draws which part of a text in the browser's PDF. The base face (Noto Sans)
// has Latin, Greek, Cyrillic and the currency signs; other scripts of the currency list, and
// Devanagari for Hindi descriptions, come from their own faces, loaded only when a report uses them.

export type FontFamily =
  | 'NotoSans'
  | 'Arabic'
  | 'Armenian'
  | 'Bengali'
  | 'Devanagari'
  | 'Khmer'
  | 'Sinhala'
  | 'Thaana'
  | 'Thai';

export const BASE_FAMILY: FontFamily = 'NotoSans';

const SCRIPT_RANGES: readonly (readonly [number, number, FontFamily])[] = [
  [0x0530, 0x058f, 'Armenian'],
  [0x0600, 0x06ff, 'Arabic'],
  [0x0750, 0x077f, 'Arabic'],
  [0x0780, 0x07bf, 'Thaana'],
  [0x08a0, 0x08ff, 'Arabic'],
  [0x0900, 0x097f, 'Devanagari'],
  [0x0980, 0x09ff, 'Bengali'],
  [0x0d80, 0x0dff, 'Sinhala'],
  [0x0e00, 0x0e7f, 'Thai'],
  [0x1780, 0x17ff, 'Khmer'],
  [0x19e0, 0x19ff, 'Khmer'],
  [0xa8e0, 0xa8ff, 'Devanagari'],
  [0xfb13, 0xfb17, 'Armenian'],
  [0xfb50, 0xfdff, 'Arabic'],
  [0xfe70, 0xfefc, 'Arabic'],
];

/** Scripts written right to left: their runs are laid out whole, so they read the right way. */
const RIGHT_TO_LEFT = new Set<FontFamily>(['Arabic', 'Thaana']);

function scriptFamily(codePoint: number): FontFamily | undefined {
  for (const [from, to, family] of SCRIPT_RANGES) {
    if (codePoint >= from && codePoint <= to) return family;
  }
  return undefined;
}

// Blanks and punctuation between two letters of one script belong to that script's run (the dot
// of "د.إ"); combining marks and joiners go with the letter before them.
const NEUTRAL = /[\s!-/:-@[-`{-~\u00a0-\u00bf\u2000-\u206f]/u;
const ATTACHED = /[\u0300-\u036f\u200c\u200d\ufe00-\ufe0f]/u;

export type TextRun = { text: string; family: FontFamily };

/** `text` cut into runs, each drawn with one face. */
export function textRuns(text: string): TextRun[] {
  if (!/[\u0530-\uffff]/.test(text)) return [{ text, family: BASE_FAMILY }];
  const chars = [...text];
  const families: (FontFamily | undefined)[] = chars.map((ch) => {
    if (ATTACHED.test(ch)) return undefined;
    return scriptFamily(ch.codePointAt(0) ?? 0) ?? (NEUTRAL.test(ch) ? undefined : BASE_FAMILY);
  });
  const nextDecided: (FontFamily | undefined)[] = [];
  for (let i = chars.length - 1, next: FontFamily | undefined; i >= 0; i -= 1) {
    nextDecided[i] = next;
    next = families[i] ?? next;
  }

  // Undecided characters take the family of the script around them, else the base face.
  const resolved: FontFamily[] = [];
  chars.forEach((ch, i) => {
    const before = resolved[i - 1];
    const own = families[i];
    if (own) resolved.push(own);
    else if (ATTACHED.test(ch) && before) resolved.push(before);
    else resolved.push(before && before === nextDecided[i] ? before : BASE_FAMILY);
  });

  const runs: TextRun[] = [];
  chars.forEach((ch, i) => {
    const family = resolved[i] ?? BASE_FAMILY;
    const last = runs[runs.length - 1];
    if (last && last.family === family) last.text += ch;
    else runs.push({ text: ch, family });
  });
  // A right-to-left run is shaped and reversed by the font engine as one piece; its blanks must
  // not let the layout break it into words laid out left to right.
  for (const run of runs) {
    if (RIGHT_TO_LEFT.has(run.family)) run.text = run.text.replace(/ /g, '\u00a0');
  }
  return runs;
}

/** The faces the texts need, beside the base face. */
export function familiesOf(texts: Iterable<string>): Set<FontFamily> {
  const found = new Set<FontFamily>();
  for (const text of texts) {
    for (const ch of text) {
      const family = scriptFamily(ch.codePointAt(0) ?? 0);
      if (family) found.add(family);
    }
  }
  return found;
}
