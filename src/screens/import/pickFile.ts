// The phones: the system's document picker, the file copied to the cache and read from there.
import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { PickFile, PickKind } from './pickFile.types';

// Phones name these files' types in many ways (a CSV is "text/csv", "text/comma-separated-values"
// or an Excel type; a JSON file often a plain binary): the readers look at the bytes anyway.
const TYPES: Record<PickKind, string[]> = {
  table: [
    'text/*',
    'application/csv',
    'application/x-ofx',
    'application/vnd.intu.qfx',
    'application/qif',
    'application/vnd.ms-excel',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    'application/octet-stream',
  ],
  backup: ['application/json', 'text/*', 'application/octet-stream'],
};

export const pickFile: PickFile = async (kind) => {
  const result = await getDocumentAsync({
    type: TYPES[kind],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const bytes = new Uint8Array(await new File(asset.uri).arrayBuffer());
  return { name: asset.name, bytes };
};
