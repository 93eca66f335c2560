// OFX and QFX statements (what banks hand to desktop finance apps): the SGML form of version 1,
// where a tag's value runs to the next tag or line end, and the XML form of version 2. Each
// <STMTTRN> becomes a row under the header below, its line that of its opening tag.
import type { ReadResult, TableRow } from './table';

export const OFX_HEADER = ['Date', 'Amount', 'Description', 'Memo', 'Ref No', 'Currency'];

export const isOfxText = (start: string): boolean => /OFXHEADER\s*[:=]|<OFX>/i.test(start);

const TAG = /<(\/?)([A-Za-z0-9.]+)>([^<]*)/g;

/** yyyymmdd[hhmmss[.xxx]][[-5:EST]] as yyyy-mm-dd: the day the bank wrote. */
function dayOf(value: string): string {
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(value.trim());
  return m ? `${m[1]}-${m[2]}-${m[3]}` : value.trim();
}

const unescape = (text: string): string =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&');

export function readOfx(text: string, source: string): ReadResult {
  if (!/<OFX>/i.test(text))
    return { ok: false, cancelled: false, message: 'The file is not an OFX statement' };
  const lineStarts: number[] = [0];
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const lineAt = (offset: number): number => {
    let lo = 0;
    let hi = lineStarts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (lineStarts[mid]! <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo + 1;
  };

  const rows: TableRow[] = [];
  let currency = '';
  let current: { line: number; values: Record<string, string> } | undefined;
  const close = () => {
    if (!current) return;
    const v = current.values;
    rows.push({
      line: current.line,
      cells: [
        dayOf(v.DTPOSTED ?? v.DTUSER ?? ''),
        v.TRNAMT ?? '',
        v.NAME ?? v.PAYEE ?? v.MEMO ?? '',
        v.NAME || v.PAYEE ? (v.MEMO ?? '') : '',
        v.FITID ?? v.CHECKNUM ?? v.REFNUM ?? '',
        v.CURRENCY ?? currency,
      ],
    });
    current = undefined;
  };
  for (const match of text.matchAll(TAG)) {
    const [, slash, rawName, rawValue] = match;
    const name = rawName!.toUpperCase();
    const value = unescape(rawValue!.trim());
    if (name === 'STMTTRN') {
      if (slash) close();
      else {
        close();
        current = { line: lineAt(match.index), values: {} };
      }
      continue;
    }
    if (slash) continue;
    if (name === 'CURDEF' && value !== '') currency = value.toUpperCase();
    // Inside a transaction, a foreign amount's <CURRENCY><CURSYM> names its currency.
    if (current && value !== '') {
      if (name === 'CURSYM') current.values.CURRENCY = value.toUpperCase();
      else current.values[name] ??= value;
    }
  }
  close();
  if (rows.length === 0)
    return { ok: false, cancelled: false, message: 'The statement holds no transactions' };
  return {
    ok: true,
    table: {
      header: [...OFX_HEADER],
      rows,
      bad: [],
      source,
      grid: { rows, bad: [], source },
      headerLine: undefined,
      skipped: [],
    },
  };
}
