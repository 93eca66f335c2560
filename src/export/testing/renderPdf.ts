// The report rendered by the PDF writer's Node build, with the faces read from disk: the same
// document and faces as in the browser, for tests and benches.
import { FONT_FILES } from '../fontFiles';
import type { ReportContent } from '../report';
import { fontDictionary, reportDocument, reportFonts } from '../reportPdf';

type PdfMakeNode = typeof import('pdfmake');

// The writer's module is an instance whose methods live on its prototype: require keeps them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const pdfmake = require('pdfmake') as PdfMakeNode;

export function fontPath(family: keyof typeof FONT_FILES, bold: boolean): string {
  return require.resolve(FONT_FILES[family][bold ? 1 : 0]);
}

export async function renderPdf(content: ReportContent): Promise<Uint8Array> {
  const fonts = fontDictionary(reportFonts(content), fontPath);
  const allowed = new Set(
    Object.values(fonts).flatMap((faces) => Object.values(faces).map(String)),
  );
  pdfmake.setFonts(fonts);
  pdfmake.setLocalAccessPolicy((path) => allowed.has(path));
  pdfmake.setUrlAccessPolicy(() => false);
  const buffer = await pdfmake.createPdf(reportDocument(content)).getBuffer();
  return new Uint8Array(buffer);
}
