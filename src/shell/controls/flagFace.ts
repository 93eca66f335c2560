import type { FlagFace } from './flagFace.types';

// The phones draw flags with their own emoji faces.
export const flagFace: FlagFace = {
  withFlags: (family) => family,
};
