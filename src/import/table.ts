// What a reader makes of a file: its header and its rows as texts, each row with the line of
// the file it starts on, and the lines that could not be read at all.

export type TableRow = { line: number; cells: string[] };

export type BadRow = { line: number; reason: string };

export type Table = {
  header: string[];
  rows: TableRow[];
  /** Lines the reader could not split into cells; never left out silently. */
  bad: BadRow[];
  /** "utf-8", "windows-1252", … for a text file; "xlsx" for a workbook. */
  source: string;
  /** Every row read, for choosing another header line. */
  grid?: Grid;
  /** The file's line the header is on. */
  headerLine?: number;
  /** Title, summary and footer lines left out around the table. */
  skipped?: number[];
};

/** The rows read from a file, blank ones included, before a header is chosen. */
export type Grid = { rows: TableRow[]; bad: BadRow[]; source: string };

export type ReadProgress = (done: number, total: number) => void;

export type ReadOptions = {
  signal?: AbortSignal;
  /** Called after each chunk with the bytes (CSV) or rows (workbook) read so far. */
  onProgress?: ReadProgress;
};

export type ReadResult =
  { ok: true; table: Table } | { ok: false; cancelled: boolean; message: string };

export const CANCELLED: ReadResult = { ok: false, cancelled: true, message: 'Import cancelled' };

/** Lets the page draw and take taps between chunks. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export const isBlankRow = (cells: readonly string[]): boolean =>
  cells.every((c) => c.trim() === '');
