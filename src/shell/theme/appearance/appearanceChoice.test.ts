/*
 * Tables for the two pure functions behind the appearance setting: reading a stored value back as
 * a choice, and turning a choice plus the platform's settings into a scheme. The first accepts
 * exact matches alone, the second lets an explicit choice override the platform.
 */
import {
  APPEARANCE_CHOICES,
  parseAppearanceChoice,
  schemeFor,
  type AppearanceChoice,
  type SystemAppearance,
} from './appearanceChoice';

describe('parseAppearanceChoice', () => {
  it.each(APPEARANCE_CHOICES)('reads back %s as it was stored', (choice) => {
    expect(parseAppearanceChoice(choice)).toBe(choice);
  });

  // The parser compares with strict equality and neither trims, changes case nor parses JSON, so '
  // dark ' matches no choice and falls back to the default. The first column only names the case.
  it.each<[string, unknown]>([
    ['nothing stored', null],
    ['an absent value', undefined],
    ['an empty text', ''],
    ['another case', 'Dark'],
    ['blanks around it', ' dark '],
    ['JSON text of the choice', '"dark"'],
    ['a palette name that is not a choice', 'high-contrast'],
    ['a cut write', 'da'],
    ['a number', 1],
    ['an object', { scheme: 'dark' }],
  ])('reads %s as system', (_case, stored) => {
    expect(parseAppearanceChoice(stored)).toBe('system');
  });
});

describe('schemeFor', () => {
  const system = (dark: boolean, moreContrast: boolean): SystemAppearance => ({
    dark,
    moreContrast,
  });

  // Columns: choice, platform dark, platform more contrast, expected scheme. For 'dark', false,
  // true the choice is returned before the contrast setting is looked at.
  it.each<[AppearanceChoice, boolean, boolean, string]>([
    ['system', false, false, 'light'],
    ['system', true, false, 'dark'],
    ['system', false, true, 'contrast'],
    // More contrast is a need; it wins over a dark look.
    ['system', true, true, 'contrast'],
    // A choice of its own holds whatever the platform says.
    ['light', true, true, 'light'],
    ['light', false, false, 'light'],
    ['dark', false, false, 'dark'],
    ['dark', false, true, 'dark'],
    ['contrast', false, false, 'contrast'],
    ['contrast', true, false, 'contrast'],
  ])('%s with dark %s and more contrast %s is %s', (choice, dark, moreContrast, scheme) => {
    expect(schemeFor(choice, system(dark, moreContrast))).toBe(scheme);
  });
});
