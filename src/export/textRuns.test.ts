/*
 * Checks how a text is cut into runs by font face, which faces a set of texts needs, which CJK
 * face suits a reader's languages, and that encoded coverage reads back unchanged. Runs are
 * compared as pairs of text and face in the text's own order. The CJK cases pass a small handmade
 * coverage, because without one those characters fall to the base face.
 */
import { decodeCoverage, encodeRanges, hanFamilyFor, type CjkFamily } from './cjkFaces';
import { familiesOf, needsCjk, textRuns } from './textRuns';

describe('textRuns', () => {
  // A neutral character joins a script's run only when the same script stands on both sides. The
  // dot of "د.إ" does, while the "!" ending the Arabic greeting has nothing after it and goes to
  // the base face, as does the blank before "(books)". An empty text still gives one run.
  it.each([
    ['Lunch ₹1,500.00 € £ ₽ лв', [['Lunch ₹1,500.00 € £ ₽ лв', 'NotoSans']]],
    [
      'د.إ5,000.00',
      [
        ['د.إ', 'Arabic'],
        ['5,000.00', 'NotoSans'],
      ],
    ],
    [
      '-ر.س12.00',
      [
        ['-', 'NotoSans'],
        ['ر.س', 'Arabic'],
        ['12.00', 'NotoSans'],
      ],
    ],
    [
      'مرحبا بالعالم!',
      [
        ['مرحبا\u00a0بالعالم', 'Arabic'],
        ['!', 'NotoSans'],
      ],
    ],
    [
      'किताबें खरीदीं (books)',
      [
        ['किताबें खरीदीं', 'Devanagari'],
        [' (books)', 'NotoSans'],
      ],
    ],
    [
      'රු12',
      [
        ['රු', 'Sinhala'],
        ['12', 'NotoSans'],
      ],
    ],
    [
      '֏ ৳ ฿ ៛ ރ',
      [
        ['֏', 'Armenian'],
        [' ', 'NotoSans'],
        ['৳', 'Bengali'],
        [' ', 'NotoSans'],
        ['฿', 'Thai'],
        [' ', 'NotoSans'],
        ['៛', 'Khmer'],
        [' ', 'NotoSans'],
        ['ރ', 'Thaana'],
      ],
    ],
    ['', [['', 'NotoSans']]],
  ])('%p', (text, runs) => {
    expect(textRuns(text).map((run) => [run.text, run.family])).toEqual(runs);
  });

  it('loses no character', () => {
    const text = 'a د.إ b किताबें ﷼ c\u0301 ₹';
    // Blanks inside right-to-left runs come back as no-break ones, so they are turned back before
    // comparing with the input.
    expect(
      textRuns(text)
        .map((run) => run.text)
        .join('')
        .replace(/\u00a0/g, ' '),
    ).toBe(text);
  });
});

describe('familiesOf', () => {
  it('names the faces beyond the base one', () => {
    // "₹100" and "plain" need the base face alone, which is left out of the set. Sorting frees the
    // check from the order in which faces are found.
    expect([...familiesOf(['₹100', 'د.إ', 'किताब', 'plain'])].sort()).toEqual([
      'Arabic',
      'Devanagari',
    ]);
  });
});

describe('textRuns of the scripts with faces of their own', () => {
  // Only the Hebrew blank becomes a no-break one; the Georgian blank stays plain, because that
  // script runs left to right.
  it.each([
    ['שלום עולם', 'Hebrew', 'שלום\u00a0עולם'],
    ['தமிழ்', 'Tamil', 'தமிழ்'],
    ['తెలుగు', 'Telugu', 'తెలుగు'],
    ['ಕನ್ನಡ', 'Kannada', 'ಕನ್ನಡ'],
    ['മലയാളം', 'Malayalam', 'മലയാളം'],
    ['ગુજરાતી', 'Gujarati', 'ગુજરાતી'],
    ['ਪੰਜਾਬੀ', 'Gurmukhi', 'ਪੰਜਾਬੀ'],
    ['ଓଡ଼ିଆ', 'Oriya', 'ଓଡ଼ିଆ'],
    ['ქართული ენა', 'Georgian', 'ქართული ენა'],
  ])('%p is one run in the %s face', (text, family, drawn) => {
    expect(textRuns(text)).toEqual([{ text: drawn, family }]);
  });

  // A digit, # or * counts as emoji only when the keycap mark follows, with or without a selector
  // between, so "#1" stays text. © stays in the base face until an emoji selector follows it.
  // Joiners, selectors and flag tags stick to the character before them, which keeps a family or a
  // flag in one run.
  it.each([
    [
      'Tea ☕ 👨‍👩‍👧 🇮🇳',
      [
        ['Tea ', 'NotoSans'],
        ['☕', 'Emoji'],
        [' ', 'NotoSans'],
        ['👨‍👩‍👧', 'Emoji'],
        [' ', 'NotoSans'],
        ['🇮🇳', 'Emoji'],
      ],
    ],
    [
      '1️⃣ #⃣ 👍🏽 ❤️',
      [
        ['1️⃣', 'Emoji'],
        [' ', 'NotoSans'],
        ['#⃣', 'Emoji'],
        [' ', 'NotoSans'],
        ['👍🏽', 'Emoji'],
        [' ', 'NotoSans'],
        ['❤️', 'Emoji'],
      ],
    ],
    ['© 2025 ™ #1', [['© 2025 ™ #1', 'NotoSans']]],
    [
      '©️ 🏴󠁧󠁢󠁳󠁣󠁴󠁿',
      [
        ['©️', 'Emoji'],
        [' ', 'NotoSans'],
        ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', 'Emoji'],
      ],
    ],
  ])(
    'draws emoji of %p in the emoji face, the blanks between them in the base one',
    (text, runs) => {
      expect(textRuns(text).map((run) => [run.text, run.family])).toEqual(runs);
    },
  );
});

describe('textRuns of Chinese, Japanese and Korean', () => {
  // A small coverage: which numbered file of each face holds which character.
  const file = (entries: Record<string, number>) =>
    new Map([...Object.entries(entries)].map(([ch, n]) => [ch.codePointAt(0)!, n]));
  // The file numbers are made up and no two faces share one, so a result such as "JP-12" shows
  // both the face and the file chosen. 寿 is in three faces, to show that the choice follows the
  // text and the reader.
  const coverage = {
    SC: file({ 東: 1, 京: 1, 饭: 2, 寿: 3, 한: 4, '、': 5 }),
    TC: file({ 東: 7, 京: 8, 臺: 9, 寿: 7 }),
    JP: file({ 東: 11, 京: 12, 寿: 12, ラ: 13, ー: 13, '、': 14 }),
    KR: file({ 東: 21, 한: 22, 글: 22 }),
  };
  const runs = (text: string, han: CjkFamily = 'SC') =>
    textRuns(text, { coverage, han }).map((run) => [run.text, run.family]);

  // 東 and 京 share file 1 in SC and make one run, but sit in files 7 and 8 in TC and make two. One
  // kana or hangul anywhere moves the ideographs of the whole text to JP or KR, even those before
  // it, since the scripts are collected first. 臺 is missing from SC and is found in TC. The `runs`
  // calls happen while the table is built, so an exception there stops the suite from loading.
  it.each([
    [
      'ideographs in the face of the reader’s language, the blanks in the base face',
      runs('東京 Trip 🎌'),
      [
        ['東京', 'SC-1'],
        [' Trip ', 'NotoSans'],
        ['🎌', 'Emoji'],
      ],
    ],
    [
      'the Traditional face for a reader in Taiwan',
      runs('東京', 'TC'),
      [
        ['東', 'TC-7'],
        ['京', 'TC-8'],
      ],
    ],
    [
      'a blank between two ideographs of one file in the base face',
      runs('東 京'),
      [
        ['東', 'SC-1'],
        [' ', 'NotoSans'],
        ['京', 'SC-1'],
      ],
    ],
    [
      'the ideographs of a text with kana in the Japanese face',
      runs('東京、ラー寿'),
      [
        ['東', 'JP-11'],
        ['京', 'JP-12'],
        ['、', 'JP-14'],
        ['ラー', 'JP-13'],
        ['寿', 'JP-12'],
      ],
    ],
    [
      'the ideographs of a text with hangul in the Korean face',
      runs('東 한글'),
      [
        ['東', 'KR-21'],
        [' ', 'NotoSans'],
        ['한글', 'KR-22'],
      ],
    ],
    [
      'a character the chosen face lacks from another that has it',
      runs('臺饭'),
      [
        ['臺', 'TC-9'],
        ['饭', 'SC-2'],
      ],
    ],
  ])('%s', (_, got, expected) => {
    expect(got).toEqual(expected);
  });

  it('draws them with the base face without the coverage, and says it is needed', () => {
    expect(textRuns('東京')).toEqual([{ text: '東京', family: 'NotoSans' }]);
    expect(needsCjk(['plain', 'ラーメン'])).toBe(true);
    // Hebrew and emoji have faces of their own that need no coverage.
    expect(needsCjk(['plain', 'שלום', '🎌'])).toBe(false);
  });
});

describe('hanFamilyFor', () => {
  // Languages that settle nothing are passed over, so "en-IN" before "ja" still gives JP; a list
  // with no Chinese, Japanese or Korean gives SC.
  it.each([
    [['zh-TW'], 'TC'],
    [['zh-Hant-HK'], 'TC'],
    [['zh-HK', 'en'], 'TC'],
    [['zh-CN'], 'SC'],
    [['zh'], 'SC'],
    [['en-IN', 'ja'], 'JP'],
    [['ko-KR'], 'KR'],
    [['en-US', 'hi'], 'SC'],
    [[], 'SC'],
  ])('%p reads ideographs in %s', (languages, family) => {
    expect(hanFamilyFor(languages)).toBe(family);
  });
});

describe('the coverage encoding', () => {
  it('reads back the ranges it wrote', () => {
    // Covers a range of several characters, ranges of a single one, and a code point above 0xffff.
    const ranges: [number, number][] = [
      [0x3001, 0x3003],
      [0x4e00, 0x4e00],
      [0x4e2d, 0x4e2f],
      [0x20000, 0x20000],
    ];
    const coverage = decodeCoverage({ SC: [[57, encodeRanges(ranges)]], TC: [], JP: [], KR: [] });
    // Each range is spelled out character by character, all in file 57: 3 + 1 + 3 + 1 = 8 pairs.
    // The map is compared in insertion order, so the decoder must also keep the ranges' order.
    const expected = ranges.flatMap(([from, to]) =>
      Array.from({ length: to - from + 1 }, (_, i) => [from + i, 57]),
    );
    expect([...coverage.SC]).toEqual(expected);
  });
});
