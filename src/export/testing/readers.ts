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
