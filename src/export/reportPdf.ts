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

import { SUMMARY_HEADERS, SUMMARY_TITLE, TABLE_HEADERS, type ReportContent } from './report';
import { BASE_FAMILY, familiesOf, textRuns, type FontFamily } from './textRuns';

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

function richText(text: string): Content {
  const runs = textRuns(text);
  if (runs.length === 1 && runs[0]?.family === BASE_FAMILY) return text;
  return runs.map((run) =>
    run.family === BASE_FAMILY ? run.text : { text: run.text, font: run.family },
  );
}

function cell(text: string, bold = false): TableCell {
  return bold ? { text: richText(text), bold: true } : { text: richText(text) };
}

/** The pdfmake document of the report. */
export function reportDocument(content: ReportContent): TDocumentDefinitions {
  const header = TABLE_HEADERS.map((text) => cell(text, true));
  const body = content.rows.map((row) => row.map((text) => cell(text)));
  return {
    pageSize: 'LETTER',
    pageMargins: px(20),
    info: { title: content.heading },
    defaultStyle: { font: BASE_FAMILY, fontSize: px(16) },
    content: [
      {
        text: richText(content.heading),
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

export type FontNeed = { family: FontFamily; bold: boolean };

/** The faces the report draws with, and whether each is needed in bold (headings and headers). */
export function reportFonts(content: ReportContent): FontNeed[] {
  const regular = familiesOf([...content.rows.flat(), ...content.summary]);
  const bold = familiesOf([content.heading, ...TABLE_HEADERS, ...SUMMARY_HEADERS, SUMMARY_TITLE]);
  const families = new Set<FontFamily>([BASE_FAMILY, ...regular, ...bold]);
  return [...families].map((family) => ({
    family,
    bold: family === BASE_FAMILY || bold.has(family),
  }));
}

/** Where a face's file is: a URL in the browser, a path under Node. */
export type FontSource = (family: FontFamily, bold: boolean) => string;

/** The font dictionary for pdfmake; a face not needed in bold draws its bold with the regular file. */
export function fontDictionary(needs: readonly FontNeed[], source: FontSource): TFontDictionary {
  const dictionary: TFontDictionary = {};
  for (const { family, bold } of needs) {
    const normal = source(family, false);
    const heavy = bold ? source(family, true) : normal;
    dictionary[family] = { normal, bold: heavy, italics: normal, bolditalics: heavy };
  }
  return dictionary;
}
