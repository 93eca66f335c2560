import type { materialCommunityGlyphs } from './iconGlyphs';

// Every shared control draws its glyphs from this one set, so callers name icons one way.
export type IconName = keyof typeof materialCommunityGlyphs;
