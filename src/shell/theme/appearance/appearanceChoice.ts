// Which palette a person sees: their choice, kept on the device, and what the platform asks for.
import type { SchemeName } from '../scheme';

/** `system` follows the platform's dark and increase-contrast settings. */
export type AppearanceChoice = 'system' | 'light' | 'dark' | 'contrast';

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = [
  'system',
  'light',
  'dark',
  'contrast',
];

/**
 * The device key of the choice: a setting of the device, the same for a guest and for every
 * account on it, so it is not one of the guest keys and is never cleared with them.
 */
export const APPEARANCE_KEY = 'appearance';

export const DEFAULT_APPEARANCE: AppearanceChoice = 'system';

/** What the platform asks for: a dark look, and more contrast (an accessibility setting). */
export type SystemAppearance = { readonly dark: boolean; readonly moreContrast: boolean };

/** The stored text as a choice; nothing stored, or anything else, is the default. */
export function parseAppearanceChoice(stored: unknown): AppearanceChoice {
  return APPEARANCE_CHOICES.find((choice) => choice === stored) ?? DEFAULT_APPEARANCE;
}

/**
 * The palette for a choice. With `system`, a platform that asks both for dark and for more
 * contrast gets the high-contrast palette: more contrast is an accessibility need, a dark look a
 * taste, and the dark palette is only held to the ordinary 4.5:1.
 */
export function schemeFor(choice: AppearanceChoice, system: SystemAppearance): SchemeName {
  if (choice !== 'system') return choice;
  if (system.moreContrast) return 'contrast';
  return system.dark ? 'dark' : 'light';
}
