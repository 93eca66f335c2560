// The report rendered by the PDF writer's Node build, with the faces read from disk: the same
// document and faces as in the browser, for tests and benches.
import { CJK_COVERAGE } from '../cjk/coverage';
import { cjkFacePath, decodeCoverage, isCjkFace, type CjkCoverage } from '../cjkFaces';
import { FONT_FILES } from '../fontFiles';
import type { ReportContent } from '../report';
import { fontDictionary, renderReport, reportCjk, reportFonts } from '../reportPdf';
import type { FaceName } from '../textRuns';

type PdfMakeNode = typeof import('pdfmake');

// The writer's module is an instance whose methods live on its prototype: require keeps them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const pdfmake = require('pdfmake') as PdfMakeNode;

// Jest's Node runs no dynamic import: the table is read here, as the browser fetches it.
let coverage: CjkCoverage | undefined;
export async function testCoverage(): Promise<CjkCoverage> {
  coverage ??= decodeCoverage(CJK_COVERAGE);
  return coverage;
}

export function fontPath(face: FaceName, bold: boolean): string {
  return require.resolve(
    isCjkFace(face) ? cjkFacePath(face, bold) : FONT_FILES[face][bold ? 1 : 0],
  );
}

/** The report as the browser renders it for a reader whose languages are `languages`. */
export async function renderPdf(
  content: ReportContent,
  languages: readonly string[] = ['en-IN'],
): Promise<Uint8Array> {
  const cjk = await reportCjk(content, languages, testCoverage);
  const fonts = fontDictionary(reportFonts(content, cjk), fontPath);
  const allowed = new Set(
    Object.values(fonts).flatMap((faces) => Object.values(faces).map(String)),
  );
  pdfmake.setFonts(fonts);
  pdfmake.setLocalAccessPolicy((path) => allowed.has(path));
  pdfmake.setUrlAccessPolicy(() => false);
  return renderReport(content, cjk, (document) => pdfmake.createPdf(document).getBuffer());
}
