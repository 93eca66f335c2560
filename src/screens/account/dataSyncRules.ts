// Texts of the guest data sync row and what it shows while the upload runs.
import type { NotMovedReason, UploadProgress } from '../../cloud/guestSync';
import { CONNECT_AND_RETRY, NO_INTERNET } from '../../shell/notices/failures';

export const DATA_SYNC_TEXTS = {
  rowTitle: 'Sync Guest Data',
  rowDescription: 'Move your local data to your cloud account',
  confirmTitle: 'Confirm Data Sync',
  confirmMessage: 'Do you want to upload your offline data to your account now?',
  cancel: 'Cancel',
  confirm: 'Confirm',
  noInternetTitle: NO_INTERNET,
  noInternetMessage: CONNECT_AND_RETRY,
  completed: 'Sync has been completed',
  failedTitle: 'Failed to sync guest data',
  unreadable:
    'Some of the guest data could not be read on this device. Nothing was uploaded; please try again.',
  notReadBack: 'The uploaded categories could not be read back from your account.',
  signedOut: 'You were signed out while the data was being uploaded.',
} as const;

/** A count with a comma between each group of three digits: 10000 → "10,000". */
export function groupedCount(count: number): string {
  return String(Math.trunc(count)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The row's message while the upload runs; none before it is known or with nothing to write. */
export function progressText(progress: UploadProgress | undefined): string | undefined {
  if (!progress || progress.total === 0) return undefined;
  return `Uploading ${groupedCount(progress.done)} of ${groupedCount(progress.total)}…`;
}

/**
 * The toast after a sync that moved everything but some records the account refused: how many,
 * and why, in the person's words rather than the database's.
 */
export function notMovedTexts(reasons: readonly NotMovedReason[]): {
  title: string;
  message: string;
} {
  const one = reasons.length === 1;
  const title = one
    ? '1 record could not be moved'
    : `${groupedCount(reasons.length)} records could not be moved`;
  const why = reasons.every((reason) => reason === 'tooLarge')
    ? one
      ? 'It is too large to store in your account.'
      : 'They are too large to store in your account.'
    : one
      ? 'Your account did not accept it.'
      : 'Your account did not accept them.';
  const kept = one
    ? 'It stays on this device; everything else is in your account.'
    : 'They stay on this device; everything else is in your account.';
  return { title, message: `${why} ${kept}` };
}
