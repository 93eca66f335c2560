// The text of a file's bytes. UTF-8 (with or without its byte-order mark) is read when the bytes
// are valid UTF-8; anything else is read as Windows-1252, the encoding of the spreadsheets and
// bank exports that are not UTF-8. Both decoders are our own: not every phone engine's
// TextDecoder knows Windows-1252, and a decoder that cannot fail keeps the two readings apart.

export type TextEncodingName = 'utf-8' | 'windows-1252' | 'utf-16le' | 'utf-16be';

export type DecodedText = { text: string; encoding: TextEncodingName };

// Windows-1252 differs from Latin-1 only in 0x80-0x9F; the five unassigned bytes keep their
// Latin-1 meaning, as browsers read them.
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, 0x8d, 0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc,
  0x2122, 0x0161, 0x203a, 0x0153, 0x9d, 0x017e, 0x0178,
];

const PIECE = 8192;

function fromCodes(codes: number[], out: string[]): void {
  for (let i = 0; i < codes.length; i += PIECE) {
    out.push(String.fromCharCode(...codes.slice(i, i + PIECE)));
  }
}

export function decodeWindows1252(bytes: Uint8Array): string {
  const out: string[] = [];
  const codes: number[] = new Array<number>(Math.min(bytes.length, PIECE));
  let used = 0;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i]!;
    codes[used++] = b >= 0x80 && b <= 0x9f ? CP1252_HIGH[b - 0x80]! : b;
    if (used === PIECE) {
      out.push(String.fromCharCode(...codes));
      used = 0;
    }
  }
  if (used > 0) out.push(String.fromCharCode(...codes.slice(0, used)));
  return out.join('');
}

/** The UTF-8 text of `bytes`, or undefined when they are not valid UTF-8. */
export function decodeUtf8Strict(bytes: Uint8Array, start = 0): string | undefined {
  const out: string[] = [];
  const codes: number[] = [];
  let i = start;
  const n = bytes.length;
  const cont = (k: number): number => {
    const b = bytes[k];
    return b !== undefined && (b & 0xc0) === 0x80 ? b & 0x3f : -1;
  };
  while (i < n) {
    const b = bytes[i]!;
    let cp: number;
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b >= 0xc2 && b <= 0xdf) {
      const c1 = cont(i + 1);
      if (c1 < 0) return undefined;
      cp = ((b & 0x1f) << 6) | c1;
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      const c1 = cont(i + 1);
      const c2 = cont(i + 2);
      if (c1 < 0 || c2 < 0) return undefined;
      cp = ((b & 0x0f) << 12) | (c1 << 6) | c2;
      // Overlong forms and surrogates are not UTF-8.
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) return undefined;
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      const c1 = cont(i + 1);
      const c2 = cont(i + 2);
      const c3 = cont(i + 3);
      if (c1 < 0 || c2 < 0 || c3 < 0) return undefined;
      cp = ((b & 0x07) << 18) | (c1 << 12) | (c2 << 6) | c3;
      if (cp < 0x10000 || cp > 0x10ffff) return undefined;
      i += 4;
    } else {
      return undefined;
    }
    if (cp >= 0x10000) {
      const s = cp - 0x10000;
      codes.push(0xd800 + (s >> 10), 0xdc00 + (s & 0x3ff));
    } else {
      codes.push(cp);
    }
    if (codes.length >= PIECE) {
      fromCodes(codes, out);
      codes.length = 0;
    }
  }
  fromCodes(codes, out);
  return out.join('');
}

function decodeUtf16(bytes: Uint8Array, littleEndian: boolean): string {
  const codes: number[] = [];
  const out: string[] = [];
  for (let i = 2; i + 1 < bytes.length; i += 2) {
    const lo = bytes[littleEndian ? i : i + 1]!;
    const hi = bytes[littleEndian ? i + 1 : i]!;
    codes.push((hi << 8) | lo);
    if (codes.length >= PIECE) {
      fromCodes(codes, out);
      codes.length = 0;
    }
  }
  fromCodes(codes, out);
  return out.join('');
}

/** The text of a text file, its byte-order mark left out, and the encoding it was read in. */
export function decodeText(bytes: Uint8Array): DecodedText {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    const text = decodeUtf8Strict(bytes, 3);
    // A mark followed by bytes that are not UTF-8: the rest is still read, not refused.
    return text !== undefined
      ? { text, encoding: 'utf-8' }
      : { text: decodeWindows1252(bytes.subarray(3)), encoding: 'windows-1252' };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xfe)
    return { text: decodeUtf16(bytes, true), encoding: 'utf-16le' };
  if (bytes[0] === 0xfe && bytes[1] === 0xff)
    return { text: decodeUtf16(bytes, false), encoding: 'utf-16be' };
  const text = decodeUtf8Strict(bytes);
  if (text !== undefined) return { text, encoding: 'utf-8' };
  return { text: decodeWindows1252(bytes), encoding: 'windows-1252' };
}
