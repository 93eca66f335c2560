// On the phone guest data lives in files of the app's own documents folder: AsyncStorage holds
// at most about 6 MB on Android, and cannot read back one value over about 2 MB.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import type { CreateDeviceStore } from './deviceStore.types';
import { createFileStore, type FileOps } from './fileStore';
import { isEarlierGuestKey } from './guestStorage';
import { withLegacy } from './legacyFallback';

function folderOps(folder: Directory): FileOps {
  const file = (name: string) => new File(folder, name);
  return {
    async read(name) {
      const f = file(name);
      return f.exists ? f.text() : null;
    },
    async write(name, text) {
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
      file(name).write(text);
    },
    async move(from, to) {
      await file(from).move(file(to), { overwrite: true });
    },
    async remove(name) {
      const f = file(name);
      if (f.exists) f.delete();
    },
    async list() {
      if (!folder.exists) return [];
      return folder.list().flatMap((entry) => (entry instanceof File ? [entry.name] : []));
    },
  };
}

export const createDeviceStore: CreateDeviceStore = () =>
  withLegacy(
    createFileStore(folderOps(new Directory(Paths.document, 'guest-ledger'))),
    AsyncStorage,
    isEarlierGuestKey,
  );
