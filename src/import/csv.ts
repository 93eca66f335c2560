// CSV files, read with papaparse in chunks: the parser pauses after each chunk so that a page
// with a large file keeps drawing, and a cancel stops it between two chunks.
import Papa from 'papaparse';

import { decodeText } from './decodeText';
import { shapeTable } from './findTable';
import {
  CANCELLED,
  nextTurn,
  type BadRow,
  type ReadOptions,
  type ReadResult,
  type TableRow,
} from './table';

const CHUNK_CHARS = 256 * 1024;

type ChunkedConfig = {
  chunkSize: number;
  skipEmptyLines: false;
  chunk(results: Papa.ParseResult<string[]>, parser: Papa.Parser): void;
  complete(): void;
};

// papaparse chunks a string as it chunks a file, but its typings give a string no chunked call.
const parseInChunks = Papa.parse as unknown as (input: string, config: ChunkedConfig) => void;

/** Lines a row takes in the file: one, and one more for each line break inside its fields. */
function linesOf(cells: readonly string[]): number {
  let lines = 1;
  for (const cell of cells) {
    for (let i = 0; i < cell.length; i++) {
      const ch = cell.charCodeAt(i);
      if (ch === 10) lines++;
      else if (ch === 13 && cell.charCodeAt(i + 1) !== 10) lines++;
    }
  }
  return lines;
}

const QUOTE_REASON: Record<string, string> = {
  MissingQuotes: 'A quoted field is not closed',
  InvalidQuotes: 'A quoted field has text after its closing quote',
  UndetectableDelimiter: 'No column separator found',
};

export function readCsv(bytes: Uint8Array, options: ReadOptions = {}): Promise<ReadResult> {
  const { text, encoding } = decodeText(bytes);
  const { signal, onProgress } = options;
  if (text.trim() === '')
    return Promise.resolve({ ok: false, cancelled: false, message: 'The file is empty' });

  return new Promise<ReadResult>((resolve) => {
    const rows: TableRow[] = [];
    const bad: BadRow[] = [];
    let line = 1;
    let cancelled = false;
    let settled = false;
    const finish = (result: ReadResult) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };

    const config: ChunkedConfig = {
      chunkSize: CHUNK_CHARS,
      skipEmptyLines: false,
      chunk(results, parser) {
        const reasons = new Map<number, string>();
        for (const error of results.errors) {
          if (error.row !== undefined && error.row !== null && !reasons.has(error.row)) {
            reasons.set(error.row, QUOTE_REASON[error.code] ?? error.message);
          }
        }
        results.data.forEach((cells, index) => {
          const at = line;
          line += linesOf(cells);
          const reason = reasons.get(index);
          if (reason) {
            bad.push({ line: at, reason });
            return;
          }
          rows.push({ line: at, cells });
        });
        onProgress?.(Math.min(results.meta.cursor, text.length), text.length);
        parser.pause();
        void nextTurn().then(() => {
          if (signal?.aborted) {
            cancelled = true;
            parser.abort();
          } else {
            parser.resume();
          }
        });
      },
      complete() {
        if (cancelled) return finish(CANCELLED);
        const table = shapeTable({ rows, bad, source: encoding });
        if (!table)
          return finish({ ok: false, cancelled: false, message: 'The file has no header row' });
        finish({ ok: true, table });
      },
    };
    try {
      parseInChunks(text, config);
    } catch (error) {
      finish({
        ok: false,
        cancelled: false,
        message: error instanceof Error ? error.message : String(error),
      });
    }
  });
}
