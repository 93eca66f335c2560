/*
 * Checks the greeting, the version text and the rules for which account rows are shown, each with
 * a table of inputs and expected results.
 */
import type { LedgerProfile } from '../../core/ledgerStore';
import { greetingName, showsDataSync, showsDeleteAccount, versionText } from './accountRules';

describe('account texts and rows', () => {
  // The guest case carries a first name on purpose: the fixed name must win over it. The blank
  // between the names is kept even when one or both are missing, so the expected strings are
  // compared untrimmed.
  it.each<[string, boolean, LedgerProfile | null, string]>([
    ['a guest', true, { firstName: 'asha' }, 'Guest user'],
    ['names in any case', false, { firstName: 'aSHA', lastName: 'RAO' }, 'Asha Rao'],
    [
      'a second word stays small',
      false,
      { firstName: 'mARY ann', lastName: 'lee' },
      'Mary ann Lee',
    ],
    ['no last name keeps the blank', false, { firstName: 'asha' }, 'Asha '],
    ['no names give a single blank', false, {}, ' '],
    ['no profile gives a single blank', false, null, ' '],
  ])('greets %s', (_case, isGuest, userDetails, name) => {
    expect(greetingName(isGuest, userDetails)).toBe(name);
  });

  it.each([
    ['1.0.0', 'Version 1.0.0'],
    ['', 'Version Unknown'],
    [undefined, 'Version Unknown'],
    [null, 'Version Unknown'],
  ])('the version %j reads %j', (version, text) => {
    expect(versionText(version)).toBe(text);
  });

  // The columns are guest, guest data present, delete row shown and sync row shown. Only the last
  // case, an account user with guest data, shows both.
  it.each([
    [true, false, false, false],
    [true, true, false, false],
    [false, false, true, false],
    [false, true, true, true],
  ])('guest %p with guest data %p: delete %p, sync %p', (isGuest, present, del, sync) => {
    expect(showsDeleteAccount(isGuest)).toBe(del);
    expect(showsDataSync(isGuest, present)).toBe(sync);
  });
});
