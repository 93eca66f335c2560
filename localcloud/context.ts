import type { Db } from './db';
import type { UserStore } from './auth/users';
import type { DocStore } from './docs/store';
import type { ObjectStore } from './storage/store';

/** What every handler needs: the open database and the settings of this cloud. */
export type Ctx = {
  db: Db;
  docs: DocStore;
  /** The file store's files. */
  objects: ObjectStore;
  users: UserStore;
  projectId: string;
  secret: Buffer;
  recentLoginSeconds: number;
  quiet: boolean;
  /** The address clients reach this cloud at, used in mailed links. */
  url: string;
  log(line: string): void;
};
