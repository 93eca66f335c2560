// The palettes a person can see. `contrast` is the light look with every text pair at 4.5:1 or more.
export type SchemeName = 'light' | 'dark' | 'contrast';

export const SCHEMES: readonly SchemeName[] = ['light', 'dark', 'contrast'];

/** One value per palette: the way every colour role is written down. */
export type PerScheme<T> = Readonly<Record<SchemeName, T>>;

/**
 * A text (or mark) colour drawn on a background, as the contrast table lists it. `large` text
 * (18 pt, or 14 pt bold) and the charts' marks need 3:1; everything else 4.5:1.
 */
export interface ContrastPair<P> {
  readonly name: string;
  readonly fg: (palette: P) => string;
  readonly bg: (palette: P) => string;
  readonly large?: boolean;
}
