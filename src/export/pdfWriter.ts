// The PDF writer's library, for the browser only (the phones print HTML). Its own module, so
// that the phones' bundles, where a dynamic import is bundled in, never reach it.
export type PdfWriter = typeof import('pdfmake/build/pdfmake');

export async function loadPdfWriter(): Promise<PdfWriter> {
  const loaded: PdfWriter & { default?: PdfWriter } = await import('pdfmake/build/pdfmake');
  return loaded.default ?? loaded;
}
