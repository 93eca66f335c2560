import type { FontSource } from 'expo-font';

/** The faces loaded at start, by the family name the styles use. */
export type AppFonts = Record<string, FontSource>;
