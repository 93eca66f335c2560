import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedAsset } from './contactRules';

/**
 * The gallery, for images only, several at once, at full quality and unedited. The phones
 * stop the choice at `limit`; a browser's file chooser cannot, so the caller cuts the rest.
 */
export async function pickImages(limit: number): Promise<PickedAsset[] | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: true,
    selectionLimit: limit,
    quality: 1,
  });
  if (result.canceled) return null;
  return result.assets.map(({ uri, fileName, mimeType, fileSize }) => ({
    uri,
    fileName,
    mimeType,
    fileSize,
  }));
}
