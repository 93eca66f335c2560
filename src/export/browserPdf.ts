// The browser's PDF writer: the report document rendered with the faces it needs, each fetched
// from the app's own assets. Loaded with the writer only when a report is made.
import { Asset } from 'expo-asset';

import { FONT_ASSETS } from './browserFonts';
import type { ReportContent } from './report';
import { fontDictionary, reportDocument, reportFonts } from './reportPdf';
import type { FontFamily } from './textRuns';
import { loadPdfWriter } from './pdfWriter';

function fontUrl(family: FontFamily, bold: boolean): string {
  const asset = Asset.fromModule(FONT_ASSETS[family][bold ? 1 : 0]);
  return new URL(asset.uri, window.location.href).href;
}

export async function renderReportPdf(content: ReportContent): Promise<Uint8Array> {
  const pdfMake = await loadPdfWriter();
  const fonts = fontDictionary(reportFonts(content), fontUrl);
  const allowed = new Set(
    Object.values(fonts).flatMap((faces) => Object.values(faces).map(String)),
  );
  // The writer fetches nothing but these faces.
  pdfMake.setUrlAccessPolicy((url) => allowed.has(url));
  pdfMake.setFonts(fonts);
  const buffer = await pdfMake.createPdf(reportDocument(content)).getBuffer();
  return new Uint8Array(buffer);
}
