import type { KeyValueStorage } from './guestStorage';

/**
 * The device store of guest data: no limit on the size of one value or of all together, and the
 * values the app kept in the key-value store before still read (and moved on their next write).
 */
export type CreateDeviceStore = () => KeyValueStorage;
