/**
 * Who may do what with each file path of the file store. The server enforces this table on
 * every upload, read, listing and deletion, and `npm run rules` writes storage.rules for a
 * hosted project from it. Any path not listed here is refused.
 *
 * - nobody:   refused through the API
 * - pathUser: the signed-in user whose id is the path's `{uid}`
 *
 * A rule's `upload` limits what may be written there: the content types a file may declare
 * and its size. A rule's `fixedOnce` names a document (with the path's `{name}`s): once it
 * exists, the files may still be read but no longer added, replaced or deleted. The server also reads the first bytes of each upload and refuses any that are
 * not an image of a known format; a hosted project's rules can check only the declared type.
 */
import { IMAGE_CONTENT_TYPES, MAX_IMAGE_BYTES } from './images';

export type StorageWho = 'nobody' | 'pathUser';

export type StorageOperation = 'get' | 'list' | 'create' | 'update' | 'delete';

export type UploadLimits = { contentTypes: readonly string[]; maxBytes: number };

export type StorageRule = { match: string; upload: UploadLimits; fixedOnce?: string } & Record<
  StorageOperation,
  StorageWho
>;

export const STORAGE_PATH_USER = 'uid';

export const storagePolicy: readonly StorageRule[] = [
  {
    // The images of a feedback ticket. A send that failed half way is sent again under the
    // same ticket and paths, so the sender may replace their own files, and removes what it
    // stored when its ticket was not saved, so the sender may delete them too. Once the ticket
    // is saved (with its mark beside the profile) its files are what the ticket lists: fixed.
    match: 'feedbacks/{uid}/{ticketId}/{fileName}',
    fixedOnce: 'users/{uid}/feedbackTickets/{ticketId}',
    get: 'pathUser',
    list: 'nobody',
    create: 'pathUser',
    update: 'pathUser',
    delete: 'pathUser',
    upload: { contentTypes: IMAGE_CONTENT_TYPES, maxBytes: MAX_IMAGE_BYTES },
  },
];
