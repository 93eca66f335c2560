// A key-value store of texts in files, one file a key. A write goes to a side file first and is
// then moved over the key's file, so a crash leaves either the old text or the new one whole: a
// side file is only read when the key's own file is gone (the move had removed it) and only if
// it was written to its end, which its last line (the text's length) tells.
import type { KeyValueStorage } from './guestStorage';

/** The few file operations the store needs, in one folder of the app's own files. */
export type FileOps = {
  /** The file's text, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Creates or overwrites the file. */
  write(name: string, text: string): Promise<void>;
  /** Moves `from` over `to`, replacing it. */
  move(from: string, to: string): Promise<void>;
  /** Removes the file if there is one. */
  remove(name: string): Promise<void>;
  list(): Promise<string[]>;
};

const SIDE = '~next';

function fileName(key: string): string {
  // Keys become file names as they are; the side files' "~" is kept out of them.
  if (!/^[A-Za-z0-9_.-]+$/.test(key)) throw new TypeError(`"${key}" cannot name a file`);
  return key;
}

const sealed = (text: string): string => `${text}\n${text.length}`;

/** The text of a sealed file, or undefined when it was not written to its end. */
function unsealed(content: string): string | undefined {
  const cut = content.lastIndexOf('\n');
  if (cut < 0) return undefined;
  const length = content.slice(cut + 1);
  return /^\d+$/.test(length) && Number(length) === cut ? content.slice(0, cut) : undefined;
}

export function createFileStore(files: FileOps): KeyValueStorage {
  return {
    async getItem(key) {
      const name = fileName(key);
      const content = await files.read(name);
      // A moved file is whole; should it be damaged all the same, its text is given as it is,
      // to be kept aside as unreadable rather than lost.
      if (content !== null) return unsealed(content) ?? content;
      const side = await files.read(name + SIDE);
      return side === null ? null : (unsealed(side) ?? null);
    },
    async setItem(key, value) {
      const name = fileName(key);
      await files.write(name + SIDE, sealed(value));
      await files.move(name + SIDE, name);
    },
    async removeItem(key) {
      const name = fileName(key);
      await files.remove(name);
      await files.remove(name + SIDE);
    },
    async keys() {
      const names = await files.list();
      const present = new Set(names);
      return names
        .map((name) => (name.endsWith(SIDE) ? name.slice(0, -SIDE.length) : name))
        .filter((name, i) => !names[i]!.endsWith(SIDE) || !present.has(name));
    },
  };
}
