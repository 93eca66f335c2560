// The Chinese (Simplified and Traditional), Japanese and Korean faces of the browser's PDF. Each
// face is cut into numbered files of a few hundred characters (tens of MB whole); a report loads
// the table of which file holds which character (cjk/coverage.ts) only when one of its texts
// has such a character, and then fetches only the files its characters are in.

export const CJK_FAMILIES = ['SC', 'TC', 'JP', 'KR'] as const;
export type CjkFamily = (typeof CJK_FAMILIES)[number];

/** One numbered file of a face, as pdfmake's font name: "JP-57". */
export type CjkFace = `${CjkFamily}-${number}`;

/** Ideographs with the signs and punctuation shared by the three languages, kana, hangul. */
export type CjkScript = 'han' | 'kana' | 'hangul';

/** For each face, the number of the file holding a character. */
export type CjkCoverage = Readonly<Record<CjkFamily, ReadonlyMap<number, number>>>;

/** The coverage, and the face for ideographs in a text with neither kana nor hangul. */
export type CjkChoice = { coverage: CjkCoverage; han: CjkFamily };

/** The encoded coverage: per face, its files' numbers with their characters' ranges. */
export type EncodedCoverage = Readonly<Record<CjkFamily, readonly (readonly [number, string])[]>>;

/**
 * A file's characters as ranges, each written in base 36 as its distance from the end of the
 * range before it, with "-" and its length less one when it holds more than one character.
 */
export function encodeRanges(ranges: readonly (readonly [number, number])[]): string {
  let end = 0;
  return ranges
    .map(([from, to]) => {
      const token = (from - end).toString(36) + (to > from ? `-${(to - from).toString(36)}` : '');
      end = to;
      return token;
    })
    .join(',');
}

export function decodeCoverage(encoded: EncodedCoverage): CjkCoverage {
  const decode = (files: readonly (readonly [number, string])[]) => {
    const map = new Map<number, number>();
    for (const [file, ranges] of files) {
      let end = 0;
      for (const token of ranges.split(',')) {
        const [gap = '0', span = '0'] = token.split('-');
        const from = end + parseInt(gap, 36);
        end = from + parseInt(span, 36);
        for (let codePoint = from; codePoint <= end; codePoint += 1) map.set(codePoint, file);
      }
    }
    return map;
  };
  return {
    SC: decode(encoded.SC),
    TC: decode(encoded.TC),
    JP: decode(encoded.JP),
    KR: decode(encoded.KR),
  };
}

let loaded: Promise<CjkCoverage> | undefined;

/** The coverage table, fetched (a chunk of its own in the browser build) and decoded once. */
export function loadCjkCoverage(): Promise<CjkCoverage> {
  loaded ??= import('./cjk/coverage').then(({ CJK_COVERAGE }) => decodeCoverage(CJK_COVERAGE));
  return loaded;
}

/**
 * The face for ideographs in a text with neither kana nor hangul: the reader's language decides
 * between Traditional Chinese (Taiwan, Hong Kong, Macau), Japanese, Korean and Simplified
 * Chinese, as a browser picks a face for them.
 */
export function hanFamilyFor(languages: readonly string[]): CjkFamily {
  for (const language of languages) {
    const tag = language.toLowerCase();
    if (/^zh-(tw|hk|mo|hant)\b/.test(tag)) return 'TC';
    if (/^zh\b/.test(tag)) return 'SC';
    if (/^ja\b/.test(tag)) return 'JP';
    if (/^ko\b/.test(tag)) return 'KR';
  }
  return 'SC';
}

/**
 * The file that draws `codePoint`: kana in the Japanese face and hangul in the Korean one first,
 * ideographs in the face of the text's language (Japanese beside kana, Korean beside hangul);
 * a character that face lacks comes from another that has it.
 */
export function cjkFace(
  choice: CjkChoice,
  script: CjkScript,
  textScripts: ReadonlySet<CjkScript>,
  codePoint: number,
): CjkFace | undefined {
  const textFamily: CjkFamily = textScripts.has('kana')
    ? 'JP'
    : textScripts.has('hangul')
      ? 'KR'
      : choice.han;
  const first: CjkFamily = script === 'kana' ? 'JP' : script === 'hangul' ? 'KR' : textFamily;
  for (const family of new Set<CjkFamily>([first, textFamily, ...CJK_FAMILIES])) {
    const file = choice.coverage[family].get(codePoint);
    if (file !== undefined) return `${family}-${file}`;
  }
  return undefined;
}

export function isCjkFace(face: string): face is CjkFace {
  return /^(SC|TC|JP|KR)-\d+$/.test(face);
}

export function cjkFaceParts(face: CjkFace): { family: CjkFamily; file: number } {
  const [family, file] = face.split('-');
  return { family: family as CjkFamily, file: Number(file) };
}

/** The package path of a face's file, regular or bold. */
export function cjkFacePath(face: CjkFace, bold: boolean): string {
  const { family, file } = cjkFaceParts(face);
  const name = `noto-sans-${family.toLowerCase()}`;
  return `@fontsource/${name}/files/${name}-${file}-${bold ? 700 : 400}-normal.woff`;
}
