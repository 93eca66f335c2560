import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { logger } from '../../core/logger';

export { notoSansFaces } from './fontFaces';

/**
 * Loads faces that the start did not (the browser's start loads only those of the first
 * screens). The text shows in the system face until they are there; a failure is logged.
 */
export function useScreenFaces(faces: Parameters<typeof useFonts>[0]): void {
  const [, error] = useFonts(faces);
  useEffect(() => {
    if (error) logger.error('Font loading error:', error);
  }, [error]);
}
