// Reads a picked file as a table: a workbook when its bytes are a zip (as every .xlsx is), CSV
// text otherwise, whatever its name says.
import { readCsv } from './csv';
import type { ReadOptions, ReadResult } from './table';
import { readXlsx } from './xlsx';

const isZip = (bytes: Uint8Array): boolean =>
  bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04;

export function readImportFile(bytes: Uint8Array, options: ReadOptions = {}): Promise<ReadResult> {
  if (bytes.length === 0)
    return Promise.resolve({ ok: false, cancelled: false, message: 'The file is empty' });
  return isZip(bytes) ? readXlsx(bytes, options) : readCsv(bytes, options);
}
