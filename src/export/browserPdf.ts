// The browser's PDF writer: the report document rendered with the faces it needs, each fetched
// from the app's own assets. Loaded with the writer only when a report is made.
import { Asset } from 'expo-asset';

import { CJK_ASSETS, FONT_ASSETS, type FaceAssets } from './browserFonts';
import { cjkFaceParts, isCjkFace, type CjkFamily } from './cjkFaces';
import type { ReportContent } from './report';
import { fontDictionary, renderReport, reportCjk, reportFonts } from './reportPdf';
import type { FaceName } from './textRuns';
import { loadPdfWriter } from './pdfWriter';

function assetUrl(module: number): string {
  return new URL(Asset.fromModule(module).uri, window.location.href).href;
}

/** The asset modules of the CJK faces the report draws with, each face's module loaded once. */
async function cjkAssets(faces: readonly FaceName[]): Promise<Map<CjkFamily, FaceAssets>> {
  const families = new Set(faces.filter(isCjkFace).map((face) => cjkFaceParts(face).family));
  const loaded = await Promise.all(
    [...families].map(async (family) => [family, await CJK_ASSETS[family]()] as const),
  );
  return new Map(loaded);
}

export async function renderReportPdf(content: ReportContent): Promise<Uint8Array> {
  const [pdfMake, cjk] = await Promise.all([
    loadPdfWriter(),
    reportCjk(content, navigator.languages ?? [navigator.language]),
  ]);
  const needs = reportFonts(content, cjk);
  const cjkFiles = await cjkAssets(needs.map((need) => need.face));
  const fontUrl = (face: FaceName, bold: boolean): string => {
    const index = bold ? 1 : 0;
    if (!isCjkFace(face)) return assetUrl(FONT_ASSETS[face][index]);
    const { family, file } = cjkFaceParts(face);
    const files = cjkFiles.get(family)?.[file];
    if (!files) throw new Error(`No file ${file} of the ${family} face`);
    return assetUrl(files[index]);
  };
  const fonts = fontDictionary(needs, fontUrl);
  const allowed = new Set(
    Object.values(fonts).flatMap((faces) => Object.values(faces).map(String)),
  );
  // The writer fetches nothing but these faces.
  pdfMake.setUrlAccessPolicy((url) => allowed.has(url));
  pdfMake.setFonts(fonts);
  return renderReport(content, cjk, (document) => pdfMake.createPdf(document).getBuffer());
}
