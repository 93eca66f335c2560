// Reads a picked file as a table: a workbook when its bytes are a zip (as every .xlsx is), an
// OFX/QFX or QIF statement when its text opens as one, CSV text otherwise, whatever its name says.
import { readCsv } from './csv';
import { decodeText } from './decodeText';
import { isOfxText, readOfx } from './ofx';
import { isQifText, readQif } from './qif';
import type { ReadOptions, ReadResult } from './table';
import { readXlsx } from './xlsx';

const isZip = (bytes: Uint8Array): boolean =>
  bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04;

export function readImportFile(bytes: Uint8Array, options: ReadOptions = {}): Promise<ReadResult> {
  if (bytes.length === 0)
    return Promise.resolve({ ok: false, cancelled: false, message: 'The file is empty' });
  if (isZip(bytes)) return readXlsx(bytes, options);
  const start = decodeText(bytes.subarray(0, 2048)).text;
  if (isOfxText(start) || isQifText(start)) {
    const { text, encoding } = decodeText(bytes);
    return Promise.resolve(isQifText(start) ? readQif(text, encoding) : readOfx(text, encoding));
  }
  return readCsv(bytes, options);
}
