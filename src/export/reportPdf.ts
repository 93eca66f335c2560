// The budget report laid out as a PDF document (for the browser, which has no HTML printer):
// the same heading, tables and summary as the HTML report, in its look. Sizes are the HTML's
// CSS pixels at 0.75 pt each.
import type {
  Content,
  CustomTableLayout,
  TableCell,
  TDocumentDefinitions,
  TFontDictionary,
} from 'pdfmake/interfaces';

import {
  hanFamilyFor,
  isCjkFace,
  loadCjkCoverage,
  type CjkChoice,
  type CjkCoverage,
} from './cjkFaces';
import { SUMMARY_HEADERS, SUMMARY_TITLE, TABLE_HEADERS, type ReportContent } from './report';
import { BASE_FAMILY, familiesOf, needsCjk, textRuns, type FaceName } from './textRuns';

const px = (value: number): number => value * 0.75;

const TABLE_LAYOUT: CustomTableLayout = {
  hLineWidth: () => px(1),
  vLineWidth: () => px(1),
  hLineColor: () => '#dddddd',
  vLineColor: () => '#dddddd',
  paddingLeft: () => px(8),
  paddingRight: () => px(8),
  paddingTop: () => px(8),
  paddingBottom: () => px(8),
  fillColor: (rowIndex) => (rowIndex === 0 ? '#f2f2f2' : null),
};

// The writer's font engine fails on a mark whose base glyph has no anchor for it (ਅਂ, અં, വീട്,
// កំ): a document that fails is laid out again with the marks of the scripts' faces left where
// the face draws them. The engine takes an object of features to switch off, though the
// writer's types name only a list of features to switch on.
const UNPLACED_MARKS = { mark: false, mkmk: false, abvm: false, blwm: false, dist: false };

export type LayoutOptions = { cjk?: CjkChoice; placeMarks?: boolean };

function richText(text: string, { cjk, placeMarks = true }: LayoutOptions): Content {
  const runs = textRuns(text, cjk);
  if (runs.length === 1 && runs[0]?.family === BASE_FAMILY) return text;
  return runs.map((run): Content => {
    if (run.family === BASE_FAMILY) return run.text;
    if (placeMarks || isCjkFace(run.family)) return { text: run.text, font: run.family };
    const fontFeatures = UNPLACED_MARKS as unknown as PDFKit.Mixins.OpenTypeFeatures[];
    return { text: run.text, font: run.family, fontFeatures };
  });
}

/**
 * The faces' choice for Chinese, Japanese and Korean texts, when the report has any: their
 * coverage, loaded only then, and the reader's `languages` for ideographs alone.
 */
export async function reportCjk(
  content: ReportContent,
  languages: readonly string[],
  loadCoverage: () => Promise<CjkCoverage> = loadCjkCoverage,
): Promise<CjkChoice | undefined> {
  const texts = [content.heading, ...content.rows.flat(), ...content.summary];
  if (!needsCjk(texts)) return undefined;
  return { coverage: await loadCoverage(), han: hanFamilyFor(languages) };
}

/** The pdfmake document of the report; `cjk` as reportCjk gives it. */
export function reportDocument(
  content: ReportContent,
  options: LayoutOptions = {},
): TDocumentDefinitions {
  const cell = (text: string, bold = false): TableCell =>
    bold ? { text: richText(text, options), bold: true } : { text: richText(text, options) };
  const header = TABLE_HEADERS.map((text) => cell(text, true));
  const body = content.rows.map((row) => row.map((text) => cell(text)));
  return {
    pageSize: 'LETTER',
    pageMargins: px(20),
    info: { title: content.heading },
    defaultStyle: { font: BASE_FAMILY, fontSize: px(16) },
    content: [
      {
        text: richText(content.heading, options),
        fontSize: px(32),
        bold: true,
        color: '#333333',
        margin: [0, 0, 0, px(21)],
      },
      {
        table: {
          headerRows: 1,
          widths: ['*', 'auto', 'auto', 'auto', '*'],
          body: [header, ...body],
        },
        layout: TABLE_LAYOUT,
        fontSize: px(12),
        margin: [0, px(20), 0, 0],
      },
      { text: SUMMARY_TITLE, fontSize: px(18.72), bold: true, margin: [0, px(18.72), 0, 0] },
      {
        table: {
          widths: ['*', '*', '*', '*'],
          body: [
            SUMMARY_HEADERS.map((text) => cell(text, true)),
            content.summary.map((text) => cell(text)),
          ],
        },
        layout: TABLE_LAYOUT,
        fontSize: px(12),
        margin: [0, px(20), 0, 0],
      },
    ],
  };
}

export type FontNeed = { face: FaceName; bold: boolean };

/** The faces the report draws with, and whether each is needed in bold (headings and headers). */
export function reportFonts(content: ReportContent, cjk?: CjkChoice): FontNeed[] {
  const regular = familiesOf([...content.rows.flat(), ...content.summary], cjk);
  const bold = familiesOf(
    [content.heading, ...TABLE_HEADERS, ...SUMMARY_HEADERS, SUMMARY_TITLE],
    cjk,
  );
  const faces = new Set<FaceName>([BASE_FAMILY, ...regular, ...bold]);
  return [...faces].map((face) => ({ face, bold: face === BASE_FAMILY || bold.has(face) }));
}

/** Where a face's file is: a URL in the browser, a path under Node. */
export type FontSource = (face: FaceName, bold: boolean) => string;

/** The font dictionary for pdfmake; a face not needed in bold draws its bold with the regular file. */
export function fontDictionary(needs: readonly FontNeed[], source: FontSource): TFontDictionary {
  const dictionary: TFontDictionary = {};
  for (const { face, bold } of needs) {
    const normal = source(face, false);
    const heavy = bold ? source(face, true) : normal;
    dictionary[face] = { normal, bold: heavy, italics: normal, bolditalics: heavy };
  }
  return dictionary;
}

/**
 * The report's bytes from `render`, the writer laying out a document: the document as it is, or
 * when the writer fails on it, once more with the marks left unplaced.
 */
export async function renderReport(
  content: ReportContent,
  cjk: CjkChoice | undefined,
  render: (document: TDocumentDefinitions) => Promise<ArrayBuffer | Uint8Array>,
): Promise<Uint8Array> {
  let bytes: ArrayBuffer | Uint8Array;
  try {
    bytes = await render(reportDocument(content, { cjk }));
  } catch {
    bytes = await render(reportDocument(content, { cjk, placeMarks: false }));
  }
  return new Uint8Array(bytes);
}
