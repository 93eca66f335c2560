import { parseJsonObject } from '../http';
import { storageInvalid } from './errors';

export type MultipartUpload = {
  metadata: Record<string, unknown>;
  /** The content type of the media part, as its header declares it. */
  mediaType: string | undefined;
  media: Buffer;
};

const CRLF = Buffer.from('\r\n');
const HEADERS_END = Buffer.from('\r\n\r\n');

/** The boundary of `multipart/related; boundary=…` (quoted or not); undefined otherwise. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/related\s*;/i.test(contentType)) return undefined;
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return m?.[1] ?? m?.[2];
}

function partHeaders(block: Buffer): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.toString('latin1').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** One part: its headers, then a blank line, then its body. */
function splitPart(part: Buffer): { headers: Record<string, string>; body: Buffer } {
  const end = part.indexOf(HEADERS_END);
  if (end < 0) throw storageInvalid('A multipart part has no header block.');
  return { headers: partHeaders(part.subarray(0, end)), body: part.subarray(end + 4) };
}

/**
 * The two parts of a multipart upload: the JSON metadata, then the file's bytes. The media
 * part runs to the last closing delimiter, so bytes that happen to hold the boundary text
 * stay part of the file.
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartUpload {
  const delimiter = Buffer.from(`--${boundary}`);
  if (
    !body.subarray(0, delimiter.length).equals(delimiter) ||
    !body.subarray(delimiter.length, delimiter.length + 2).equals(CRLF)
  ) {
    throw storageInvalid('The multipart body does not start with its boundary.');
  }
  const between = Buffer.from(`\r\n--${boundary}\r\n`);
  const closing = Buffer.from(`\r\n--${boundary}--`);
  const firstStart = delimiter.length + 2;
  const firstEnd = body.indexOf(between, firstStart);
  const last = body.lastIndexOf(closing);
  if (firstEnd < 0 || last < firstEnd) {
    throw storageInvalid('A multipart upload needs a metadata part and a media part.');
  }
  const rest = body.subarray(last + closing.length).toString('latin1');
  if (!/^(\r\n)?$/.test(rest)) throw storageInvalid('Data follows the closing multipart boundary.');

  const meta = splitPart(body.subarray(firstStart, firstEnd));
  const media = splitPart(body.subarray(firstEnd + between.length, last));
  const metadata = parseJsonObject(meta.body.toString('utf8'));
  if (!metadata) throw storageInvalid('The metadata part is not a JSON object.');
  return { metadata, mediaType: media.headers['content-type'], media: media.body };
}
