// File names made from budget titles. Whatever a title holds, the result is one plain name
// inside the target directory: never a path, never empty, never hidden, never too long.

// Path separators, the characters the phones' and desktops' file systems refuse, and controls.
const UNSAFE = /[/\\:*?"<>|\u0000-\u001F\u007F-\u009F]/g;
// Most file systems take at most 255 bytes of UTF-8; this leaves room for a browser's " (1)".
const MAX_NAME_BYTES = 240;

const encoder = new TextEncoder();

function byteLength(text: string): number {
  return encoder.encode(text).length;
}

/** The longest start of `text` within `bytes` bytes of UTF-8, cut between code points. */
function cutToBytes(text: string, bytes: number): string {
  let out = '';
  let used = 0;
  for (const ch of text) {
    const size = byteLength(ch);
    if (used + size > bytes) break;
    out += ch;
    used += size;
  }
  return out;
}

/** `text` cleaned for use in a file name and cut to `maxBytes`; may come out empty. */
function safeStem(text: string, maxBytes: number): string {
  const cleaned = text
    .replace(UNSAFE, '_')
    .replace(/^[\s.]+/, '')
    .replace(/[\s.]+$/, '');
  return cutToBytes(cleaned, maxBytes).replace(/[\s.]+$/, '');
}

/**
 * `name` as a single safe file name keeping its extension: unsafe characters become "_", leading
 * dots and blanks and trailing blanks and dots go, an empty stem becomes `fallbackStem`.
 * Ordinary names ("Goa Trip.xlsx") stay exactly as they are.
 */
export function safeFileName(name: string, fallbackStem = 'transactions'): string {
  const dot = name.lastIndexOf('.');
  const hasExtension = dot >= 0 && /^\.[A-Za-z0-9]{1,8}$/.test(name.slice(dot));
  const extension = hasExtension ? name.slice(dot) : '';
  const stem = safeStem(
    hasExtension ? name.slice(0, dot) : name,
    MAX_NAME_BYTES - extension.length,
  );
  return `${stem || fallbackStem}${extension}`;
}

/**
 * The PDF report's name: the title with each run of blanks as one "_", then "_Budget_Report_",
 * the time in milliseconds and ".pdf". A title too long for a file name is cut, never the stamp.
 */
export function reportFileName(title: string, nowMs: number): string {
  const suffix = `_Budget_Report_${Math.trunc(nowMs)}.pdf`;
  const stem = safeStem(title.replace(/\s+/g, '_'), MAX_NAME_BYTES - suffix.length);
  return `${stem}${suffix}`;
}
