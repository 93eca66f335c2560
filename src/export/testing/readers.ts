// Independent readers of the exported files, for tests: openpyxl for the spreadsheet, pdftotext
// for the PDF. Both are Debian packages (python3-openpyxl, poppler-utils).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// A python3 on PATH may be a shim without openpyxl; Debian's own has it.
const PYTHON = fs.existsSync('/usr/bin/python3') ? '/usr/bin/python3' : 'python3';
const READ_XLSX = path.join(__dirname, 'readXlsx.py');

export type SheetCell = { value: string | number | boolean; type: string } | null;

export type SheetReading = {
  sheets: string[];
  dimensions: string;
  stated: string;
  cells: SheetCell[][];
  header: {
    bold: boolean;
    color: string | null;
    fill: string | null;
    fillColor: string | null;
    horizontal: string | null;
  }[];
  styledBelow: string[];
  widths: Record<string, number | null>;
  /** Formula elements in the sheet's XML. */
  formulas: number;
  /** The shared texts decoded by the format's own rule (openpyxl leaves _xHHHH_ as it is). */
  strings: string[];
};

export function tempFile(name: string, bytes: Uint8Array): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'coinvale-export-'));
  const file = path.join(dir, name);
  fs.writeFileSync(file, bytes);
  return file;
}

export function readSheet(file: string): SheetReading {
  const out = execFileSync(PYTHON, [READ_XLSX, file], { encoding: 'utf8', maxBuffer: 1 << 28 });
  return JSON.parse(out) as SheetReading;
}

/** The PDF's text in reading layout, as pdftotext gives it. */
export function pdfText(file: string): string {
  return execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', file, '-'], {
    encoding: 'utf8',
    maxBuffer: 1 << 28,
  });
}

export function pdfPages(file: string): number {
  const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  return Number(/^Pages:\s+(\d+)/m.exec(info)?.[1] ?? 0);
}

/** The fonts embedded in the PDF, as pdffonts names them, without the subset tag ("NotoSans-Bold"). */
export function pdfFonts(file: string): string[] {
  const listing = execFileSync('pdffonts', [file], { encoding: 'utf8' });
  return listing
    .split('\n')
    .slice(2)
    .map((line) => line.split(/\s+/)[0]?.replace(/^[A-Z]{6}\+/, '') ?? '')
    .filter((name) => name !== '');
}

/**
 * Each word on the PDF's first page, as pdftotext places it, with the dark pixels that
 * pdftoppm draws inside its box: a word whose glyphs are blank has none.
 */
export function pdfWordInk(file: string): { word: string; ink: number }[] {
  const scale = 2;
  const image = execFileSync('pdftoppm', ['-gray', '-r', String(72 * scale), '-singlefile', file], {
    maxBuffer: 1 << 28,
  });
  // A binary PGM: "P5", width, height and the largest value, each after blanks, then one byte a pixel.
  const header = /^P5\s+(\d+)\s+(\d+)\s+\d+\s/.exec(image.subarray(0, 64).toString('latin1'));
  if (!header) throw new Error('pdftoppm gave no grey image');
  const width = Number(header[1]);
  const pixels = image.subarray(header[0].length);
  const boxes = execFileSync(
    'pdftotext',
    ['-bbox', '-f', '1', '-l', '1', '-enc', 'UTF-8', file, '-'],
    {
      encoding: 'utf8',
    },
  );
  const decode = (text: string) =>
    text.replace(
      /&(lt|gt|amp|quot|apos);/g,
      (_, name: string) => ({ lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" })[name] ?? '',
    );
  return [
    ...boxes.matchAll(
      /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g,
    ),
  ].map(([, x0, y0, x1, y1, word]) => {
    let ink = 0;
    for (let y = Math.floor(Number(y0) * scale); y < Math.ceil(Number(y1) * scale); y += 1) {
      for (let x = Math.floor(Number(x0) * scale); x < Math.ceil(Number(x1) * scale); x += 1) {
        if ((pixels[y * width + x] ?? 255) < 128) ink += 1;
      }
    }
    return { word: decode(word ?? ''), ink };
  });
}
