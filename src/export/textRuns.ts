// Which embedded font draws which part of a text in the browser's PDF. The base face (Noto Sans)
// has Latin, Greek, Cyrillic and the currency signs; every other script a person may type comes
// from its own face, loaded only when a report uses it. Chinese, Japanese and Korean faces come
// in numbered files of a few hundred characters each (cjkFaces.ts), so a report fetches only the
// files of the characters it holds.
import { cjkFace, isCjkFace, type CjkChoice, type CjkFace, type CjkScript } from './cjkFaces';

/** A face held in one file (regular and bold). */
export type FontFamily =
  | 'NotoSans'
  | 'Arabic'
  | 'Armenian'
  | 'Bengali'
  | 'Devanagari'
  | 'Emoji'
  | 'Georgian'
  | 'Gujarati'
  | 'Gurmukhi'
  | 'Hebrew'
  | 'Kannada'
  | 'Khmer'
  | 'Malayalam'
  | 'Oriya'
  | 'Sinhala'
  | 'Tamil'
  | 'Telugu'
  | 'Thaana'
  | 'Thai';

/** What pdfmake draws a run with: a one-file face, or one numbered file of a CJK face. */
export type FaceName = FontFamily | CjkFace;

export const BASE_FAMILY: FontFamily = 'NotoSans';

type Script = FontFamily | CjkScript;

const SCRIPT_RANGES: readonly (readonly [number, number, Script])[] = [
  [0x0530, 0x058f, 'Armenian'],
  [0x0590, 0x05ff, 'Hebrew'],
  [0x0600, 0x06ff, 'Arabic'],
  [0x0750, 0x077f, 'Arabic'],
  [0x0780, 0x07bf, 'Thaana'],
  [0x08a0, 0x08ff, 'Arabic'],
  [0x0900, 0x097f, 'Devanagari'],
  [0x0980, 0x09ff, 'Bengali'],
  [0x0a00, 0x0a7f, 'Gurmukhi'],
  [0x0a80, 0x0aff, 'Gujarati'],
  [0x0b00, 0x0b7f, 'Oriya'],
  [0x0b80, 0x0bff, 'Tamil'],
  [0x0c00, 0x0c7f, 'Telugu'],
  [0x0c80, 0x0cff, 'Kannada'],
  [0x0d00, 0x0d7f, 'Malayalam'],
  [0x0d80, 0x0dff, 'Sinhala'],
  [0x0e00, 0x0e7f, 'Thai'],
  [0x10a0, 0x10ff, 'Georgian'],
  [0x1100, 0x11ff, 'hangul'],
  [0x1780, 0x17ff, 'Khmer'],
  [0x19e0, 0x19ff, 'Khmer'],
  [0x1c90, 0x1cbf, 'Georgian'],
  [0x2d00, 0x2d2f, 'Georgian'],
  [0x2e80, 0x2fff, 'han'],
  [0x3000, 0x303f, 'han'],
  [0x3040, 0x30ff, 'kana'],
  [0x3100, 0x312f, 'han'],
  [0x3130, 0x318f, 'hangul'],
  [0x3190, 0x31ef, 'han'],
  [0x31f0, 0x31ff, 'kana'],
  [0x3200, 0x4dbf, 'han'],
  [0x4e00, 0x9fff, 'han'],
  [0xa8e0, 0xa8ff, 'Devanagari'],
  [0xa960, 0xa97f, 'hangul'],
  [0xac00, 0xd7ff, 'hangul'],
  [0xf900, 0xfaff, 'han'],
  [0xfb13, 0xfb17, 'Armenian'],
  [0xfb1d, 0xfb4f, 'Hebrew'],
  [0xfb50, 0xfdff, 'Arabic'],
  [0xfe10, 0xfe1f, 'han'],
  [0xfe30, 0xfe4f, 'han'],
  [0xfe70, 0xfefc, 'Arabic'],
  [0xff00, 0xff64, 'han'],
  [0xff65, 0xff9f, 'kana'],
  [0xffa0, 0xffdc, 'hangul'],
  [0xffe0, 0xffee, 'han'],
  [0x1b000, 0x1b16f, 'kana'],
  [0x20000, 0x323af, 'han'],
];

/** Scripts written right to left: their runs are laid out whole, so they read the right way. */
const RIGHT_TO_LEFT = new Set<FaceName>(['Arabic', 'Hebrew', 'Thaana']);

function rangeScript(codePoint: number): Script | undefined {
  for (const [from, to, script] of SCRIPT_RANGES) {
    if (codePoint >= from && codePoint <= to) return script;
  }
  return undefined;
}

// Emoji: pictographs and flags, in the monochrome emoji face. The few pictographs that are
// ordinary text signs in the base face (© ® ™ ‼ ⁉ ℹ) stay there unless an emoji selector asks
// for the picture; a keycap (1️⃣) is a digit, # or * with the keycap mark.
const PICTOGRAPH = /\p{Extended_Pictographic}|\p{Emoji_Presentation}/u;
const TEXT_SIGNS_IN_BASE = new Set([0xa9, 0xae, 0x203c, 0x2049, 0x2122, 0x2139]);
const EMOJI_SELECTOR = '\ufe0f';
const KEYCAP = '\u20e3';

function isEmoji(chars: readonly string[], i: number): boolean {
  const ch = chars[i] ?? '';
  const codePoint = ch.codePointAt(0) ?? 0;
  if (/[0-9#*]/.test(ch)) {
    const next = chars[i + 1] === EMOJI_SELECTOR ? chars[i + 2] : chars[i + 1];
    return next === KEYCAP;
  }
  if (codePoint < 0xa9 || !PICTOGRAPH.test(ch)) return false;
  return !TEXT_SIGNS_IN_BASE.has(codePoint) || chars[i + 1] === EMOJI_SELECTOR;
}

function scriptAt(chars: readonly string[], i: number): Script | undefined {
  if (isEmoji(chars, i)) return 'Emoji';
  return rangeScript(chars[i]?.codePointAt(0) ?? 0);
}

const isCjkScript = (script: Script | undefined): script is CjkScript =>
  script === 'han' || script === 'kana' || script === 'hangul';

// Blanks and punctuation between two letters of one script belong to that script's run (the dot
// of "د.إ"); combining marks, joiners, the keycap mark and the tags of a flag (🏴󠁧󠁢󠁳󠁣󠁴󠁿) go with
// the character before them.
const NEUTRAL = /[\s!-/:-@[-`{-~\u00a0-\u00bf\u2000-\u206f]/u;
const ATTACHED = /[\u0300-\u036f\u200c\u200d\u20e3\ufe00-\ufe0f\u{e0020}-\u{e007f}]/u;

export type TextRun = { text: string; family: FaceName };

const takesNeutrals = (face: FaceName) => face !== 'Emoji' && !isCjkFace(face);

/**
 * `text` cut into runs, each drawn with one face. Chinese, Japanese and Korean characters need
 * `cjk`, the faces' coverage; without it they fall to the base face.
 */
export function textRuns(text: string, cjk?: CjkChoice): TextRun[] {
  if (!/[\u0530-\uffff]/.test(text)) return [{ text, family: BASE_FAMILY }];
  const chars = [...text];
  const scripts = chars.map((_, i) => scriptAt(chars, i));
  const textScripts = new Set(scripts.filter(isCjkScript));
  const families: (FaceName | undefined)[] = chars.map((ch, i) => {
    if (ATTACHED.test(ch)) return undefined;
    const script = scripts[i];
    if (isCjkScript(script)) {
      return (cjk && cjkFace(cjk, script, textScripts, ch.codePointAt(0) ?? 0)) ?? BASE_FAMILY;
    }
    return script ?? (NEUTRAL.test(ch) ? undefined : BASE_FAMILY);
  });
  const nextDecided: (FaceName | undefined)[] = [];
  for (let i = chars.length - 1, next: FaceName | undefined; i >= 0; i -= 1) {
    nextDecided[i] = next;
    next = families[i] ?? next;
  }

  // Undecided characters take the family of the script around them, else the base face. The
  // emoji face and the CJK faces' files have no blanks or Latin punctuation of their own (the
  // emoji face's blank is an emoji wide): those stay in the base face.
  const resolved: FaceName[] = [];
  chars.forEach((ch, i) => {
    const before = resolved[i - 1];
    const own = families[i];
    if (own) resolved.push(own);
    else if (ATTACHED.test(ch) && before) resolved.push(before);
    else if (before && before === nextDecided[i] && takesNeutrals(before)) resolved.push(before);
    else resolved.push(BASE_FAMILY);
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

/** Whether any of the texts holds Chinese, Japanese or Korean, whose faces' coverage must be loaded first. */
export function needsCjk(texts: Iterable<string>): boolean {
  for (const text of texts) {
    for (const ch of text) {
      if (isCjkScript(rangeScript(ch.codePointAt(0) ?? 0))) return true;
    }
  }
  return false;
}

/** The faces the texts are drawn with, beside the base face. */
export function familiesOf(texts: Iterable<string>, cjk?: CjkChoice): Set<FaceName> {
  const found = new Set<FaceName>();
  for (const text of texts) {
    for (const run of textRuns(text, cjk)) {
      if (run.family !== BASE_FAMILY) found.add(run.family);
    }
  }
  return found;
}
