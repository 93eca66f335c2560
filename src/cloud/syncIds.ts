// Cloud ids of uploaded guest records. Each is derived from the account's user id and the
// record's device id, so uploading the same guest data again writes the same documents
// instead of adding copies, and two accounts never share an id (the user id is part of it).
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/** Hex digits kept of the SHA-256: 128 bits, far from any collision, short as document ids go. */
export const SYNC_ID_LENGTH = 32;

/** The cloud id of the guest record with this device id, uploaded into this user's account. */
export function syncedId(userId: string, deviceId: string): string {
  return bytesToHex(sha256(utf8ToBytes(`${userId}/${deviceId}`))).slice(0, SYNC_ID_LENGTH);
}

/**
 * The cloud ids of a guest list, in its order. Device ids are creation times in milliseconds,
 * so two records can share one: a repeat is told apart by how many times its id came before,
 * and a record without an id by its place in the list. Both stay the same from one upload to
 * the next as long as the list is unchanged, which it is while the account is signed in.
 */
export function syncedIds(userId: string, records: readonly { id?: unknown }[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record, index) => {
    const deviceId = typeof record.id === 'string' && record.id !== '' ? record.id : undefined;
    if (deviceId === undefined) return syncedId(userId, `#${index}`);
    const before = seen.get(deviceId) ?? 0;
    seen.set(deviceId, before + 1);
    return syncedId(userId, before === 0 ? deviceId : `${deviceId}/${before + 1}`);
  });
}
