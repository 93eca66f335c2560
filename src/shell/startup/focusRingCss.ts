import type { Palette } from '../theme/palette';

/**
 * The browser's focus ring: at least 2 px, for keyboard focus only (a tap or click draws none),
 * with a halo between the ring and the control so it shows on the green headers as on a page.
 * Its colours are custom properties set from the palette, so a change of palette recolours it.
 */
export function focusRingCss(p: Pick<Palette, 'focusRing' | 'focusHalo'>): string {
  return `
:root {
  --focus-ring: ${p.focusRing};
  --focus-halo: ${p.focusHalo};
}
:focus { outline: none; }
:focus-visible {
  outline: 3px solid var(--focus-ring) !important;
  outline-offset: 2px;
  box-shadow: 0 0 0 2px var(--focus-halo);
}
`;
}
