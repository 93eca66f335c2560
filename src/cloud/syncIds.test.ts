/*
 * Checks the cloud ids against a second SHA-256 implementation, Node's own, and then the rules by
 * which a list's repeated and missing device ids are told apart.
 */
import { createHash } from 'node:crypto';

import { SYNC_ID_LENGTH, syncedId, syncedIds } from './syncIds';

// An independent SHA-256 to check against.
const nodeId = (text: string) =>
  createHash('sha256').update(text, 'utf8').digest('hex').slice(0, SYNC_ID_LENGTH);

describe('syncedId', () => {
  it.each([
    ['u1', '1733337000123'],
    ['Zq9fXk2LmN0pQr7StUvWxYz12345', '1733337000123'],
    ['u1', 'ünïcödé id'],
  ])('is the SHA-256 of "%s/%s", cut to a document-id-safe length', (userId, deviceId) => {
    const id = syncedId(userId, deviceId);
    expect(id).toBe(nodeId(`${userId}/${deviceId}`));
    expect(id).toMatch(/^[0-9a-f]{32}$/);
  });

  it('never gives two users the same id for one device id', () => {
    expect(syncedId('alice', '1733337000123')).not.toBe(syncedId('bob', '1733337000123'));
  });
});

describe('syncedIds', () => {
  it('gives each record of a list its own id, the same on every run', () => {
    // Index 3 has no id and index 4 an empty one, which counts as missing; "100" comes three
    // times.
    const list = [{ id: '100' }, { id: '200' }, { id: '100' }, {}, { id: '' }, { id: '100' }];
    const ids = syncedIds('u1', list);
    expect(new Set(ids).size).toBe(list.length);
    expect(syncedIds('u1', list)).toEqual(ids);
    // The first of a device id keeps the plain form; repeats and missing ids are told apart.
    expect(ids[0]).toBe(syncedId('u1', '100'));
    expect(ids[1]).toBe(syncedId('u1', '200'));
    expect(ids[2]).toBe(syncedId('u1', '100/2'));
    // The number after "#" is the zero-based place in the list, here 3.
    expect(ids[3]).toBe(syncedId('u1', '#3'));
    expect(ids[4]).toBe(syncedId('u1', '#4'));
    // Two records with "100" came before, so the suffix is 2 + 1 = 3; the place in the list, 5,
    // plays no part.
    expect(ids[5]).toBe(syncedId('u1', '100/3'));
  });
});
