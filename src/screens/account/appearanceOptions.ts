import type { AppearanceChoice } from '../../shell/theme/appearance/appearanceChoice';
import type { Option } from '../../shell/controls/OptionSheet';

/** The choices of the Appearance row, in the order its sheet lists them. */
export const APPEARANCE_OPTIONS: readonly Option<AppearanceChoice>[] = [
  { label: 'System', value: 'system' },
  { label: 'Light', value: 'light' },
  { label: 'Dark', value: 'dark' },
  { label: 'High contrast', value: 'contrast' },
];

/** The row's description: the current choice as the sheet names it. */
export function appearanceDescription(choice: AppearanceChoice): string {
  return APPEARANCE_OPTIONS.find((option) => option.value === choice)?.label ?? 'System';
}
