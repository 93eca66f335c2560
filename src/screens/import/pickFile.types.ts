// The contract of the file pickers: the phones' document picker (pickFile.ts) and the browser's
// file input (pickFile.web.ts).

/** What is picked for: a table of transactions (.csv, .xlsx, .ofx, .qfx, .qif) or a backup (.json). */
export type PickKind = 'table' | 'backup';

export type PickedFile = { name: string; bytes: Uint8Array };

/** Asks the person for one file and reads it whole; null when the person picked none. */
export type PickFile = (kind: PickKind) => Promise<PickedFile | null>;
