import type { Palette } from '../theme/palette';

// A phone has no Tab key and draws its own focus: nothing to set up (keyboardSupport.web.ts).
export function startKeyboardSupport(): void {}

export function followFocusRing(_palette: Palette): void {}
