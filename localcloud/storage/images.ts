/** The images the file store takes: what a phone's gallery or a browser's file chooser gives. */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

type Format = { name: string; contentTypes: readonly string[]; matches: (head: Buffer) => boolean };

const startsWith = (head: Buffer, bytes: readonly number[], at = 0) =>
  head.length >= at + bytes.length && bytes.every((b, i) => head[at + i] === b);

const ascii = (head: Buffer, text: string, at: number) =>
  startsWith(head, [...Buffer.from(text, 'latin1')], at);

// ISO media files (HEIC, HEIF, AVIF) name their kind in the brand of the leading `ftyp` box.
const IMAGE_BRANDS = new Set([
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'mif1',
  'msf1',
  'avif',
  'avis',
]);

const FORMATS: readonly Format[] = [
  { name: 'jpeg', contentTypes: ['image/jpeg'], matches: (h) => startsWith(h, [0xff, 0xd8, 0xff]) },
  {
    name: 'png',
    contentTypes: ['image/png'],
    matches: (h) => startsWith(h, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  {
    name: 'gif',
    contentTypes: ['image/gif'],
    matches: (h) => ascii(h, 'GIF87a', 0) || ascii(h, 'GIF89a', 0),
  },
  {
    name: 'webp',
    contentTypes: ['image/webp'],
    matches: (h) => ascii(h, 'RIFF', 0) && ascii(h, 'WEBP', 8),
  },
  {
    name: 'heif',
    contentTypes: [
      'image/heic',
      'image/heif',
      'image/heic-sequence',
      'image/heif-sequence',
      'image/avif',
    ],
    matches: (h) => ascii(h, 'ftyp', 4) && IMAGE_BRANDS.has(h.subarray(8, 12).toString('latin1')),
  },
  { name: 'bmp', contentTypes: ['image/bmp'], matches: (h) => ascii(h, 'BM', 0) && h.length >= 26 },
];

/** Scriptable images (SVG) are left out: they are pages in disguise. */
export const IMAGE_CONTENT_TYPES: readonly string[] = FORMATS.flatMap((f) => f.contentTypes);

/** The image format of the bytes, by their leading magic number, or undefined. */
export function imageFormatOf(bytes: Buffer): string | undefined {
  return FORMATS.find((f) => f.matches(bytes.subarray(0, 32)))?.name;
}
