/**
 * The images of a feedback ticket in the file store, at
 * `feedbacks/{uid}/{ticketId}/{n}-{fileName}` (n counting from 1 in the order picked). The
 * names come from the phone's picker, so each becomes one plain path segment first.
 */
import { logger } from '../core/logger';
import type { FeedbackAttachment } from '../core/records';
import { errorCode } from './errors';
import { backendHandles } from './handles';

/** What the file store takes for one image. */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

const MAX_FILE_NAME_CHARS = 100;
const MAX_TICKET_CHARS = 64;
const MAX_EXTENSION_CHARS = 10;

// Separators, control characters and the characters the hosted store advises against.
const UNSAFE = /[/\\\u0000-\u001f\u007f#[\]*?"<>|:]/g;

/**
 * One path segment made of any text: no separator, no control character, no "..", not
 * starting with a dot, at most `maxChars` characters with the extension kept when it is cut.
 */
export function safeSegment(text: string, maxChars: number, fallback: string): string {
  const cleaned = text
    .normalize('NFC')
    .replace(UNSAFE, '_')
    .replace(/\s+/g, ' ')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
  const chars = [...cleaned];
  if (chars.length === 0) return fallback;
  if (chars.length <= maxChars) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 ? [...cleaned.slice(dot)] : [];
  const keep = extension.length <= MAX_EXTENSION_CHARS ? extension : [];
  return (
    chars
      .slice(0, maxChars - keep.length)
      .join('')
      .trimEnd() + keep.join('')
  );
}

/** The ticket's folder name under the user's folder; also the id of its saved mark. */
export function ticketFolder(ticketId: string): string {
  return safeSegment(ticketId, MAX_TICKET_CHARS, 'TICKET');
}

export function feedbackFilePath(
  uid: string,
  ticketId: string,
  index: number,
  fileName: string,
): string {
  const ticket = ticketFolder(ticketId);
  const name = safeSegment(fileName, MAX_FILE_NAME_CHARS, 'Unnamed');
  return `feedbacks/${uid}/${ticket}/${index + 1}-${name}`;
}

const TYPE_OF_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  bmp: 'image/bmp',
};

// The store's rule compares the declared type as a whole: "image/png; charset=x" or "IMAGE/PNG"
// would be refused, so the type goes without parameters, in small letters.
const bare = (type: string) => (type.split(';')[0] ?? '').trim().toLowerCase();

/** The picker's type, else the file's own, else the one its name's extension stands for. */
export function imageContentType(attachment: FeedbackAttachment, blobType: string): string {
  if (attachment.mimeType && bare(attachment.mimeType)) return bare(attachment.mimeType);
  if (bare(blobType)) return bare(blobType);
  const extension = /\.([a-z0-9]+)$/i.exec(attachment.fileName)?.[1]?.toLowerCase() ?? '';
  return TYPE_OF_EXTENSION[extension] ?? 'application/octet-stream';
}

/** The picked file's bytes: the picker's address is a file, content or blob URL. */
async function readPicked(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The image at ${uri} could not be read (${response.status}).`);
  return response.blob();
}

async function openStore() {
  const open = backendHandles().storage;
  if (!open) throw new Error('The file store has not been started.');
  return open();
}

/**
 * Uploads the images one after another and gives their paths. The first that fails stops the
 * rest and fails the whole: what this send stored is removed again and the caller writes no
 * ticket. A ticket sent again uses the same paths.
 */
export async function uploadFeedbackImages(
  uid: string,
  ticketId: string,
  attachments: readonly FeedbackAttachment[],
): Promise<string[]> {
  if (attachments.length === 0) return [];
  const { storage, sdk } = await openStore();
  const sent: string[] = [];
  try {
    for (const [index, attachment] of attachments.entries()) {
      const blob = await readPicked(attachment.uri);
      if (blob.size > MAX_IMAGE_BYTES) {
        throw new Error(`The image ${attachment.fileName} is over 10 MB.`);
      }
      const path = feedbackFilePath(uid, ticketId, index, attachment.fileName);
      // Counted before the answer: an upload whose answer was lost may still have been stored.
      sent.push(path);
      await sdk.uploadBytes(sdk.ref(storage, path), blob, {
        contentType: imageContentType(attachment, blob.type),
      });
    }
    return sent;
  } catch (error) {
    await removeFeedbackImages(sent);
    throw error;
  }
}

/**
 * Removes the images of a send whose ticket was not saved, so the store keeps only files that
 * a ticket lists. A file that is not there is already as wanted; any other failure is logged
 * and the rest are still removed.
 */
export async function removeFeedbackImages(paths: readonly string[]): Promise<void> {
  if (paths.length === 0) return;
  try {
    const { storage, sdk } = await openStore();
    const results = await Promise.allSettled(
      paths.map((path) => sdk.deleteObject(sdk.ref(storage, path))),
    );
    results.forEach((result, index) => {
      if (result.status === 'rejected' && errorCode(result.reason) !== 'storage/object-not-found') {
        logger.warn('Could not remove a feedback image:', paths[index], result.reason);
      }
    });
  } catch (error) {
    logger.warn('Could not remove the feedback images:', error);
  }
}
