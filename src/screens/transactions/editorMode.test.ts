/*
 * Checks the pure functions that turn the editor's route parameters into a mode, and the mode into
 * screen texts, a record to save and the transaction being edited. The tables feed one mode or
 * parameter object per row and compare the result; no store, screen or network takes part.
 */
import type { Expense } from '../../core/records';
import {
  editedExpense,
  editorModeOf,
  editorTexts,
  recordToSave,
  type EditorParams,
} from './editorMode';

describe('the mode the route opens', () => {
  it.each<[string, EditorParams, ReturnType<typeof editorModeOf>]>([
    ['no parameters', undefined, { kind: 'add' }],
    ['an empty expense id', { expenseId: '' }, { kind: 'add' }],
    ['an expense id', { expenseId: 'e1' }, { kind: 'edit', expenseId: 'e1' }],
    ['a budget id', { isEventId: 'b1' }, { kind: 'add', budgetId: 'b1' }],
    ['an empty budget id', { isEventId: '' }, { kind: 'add' }],
    ['the text "undefined" as budget id', { isEventId: 'undefined' }, { kind: 'add' }],
    [
      'both',
      { expenseId: 'e1', isEventId: 'b1' },
      { kind: 'edit', expenseId: 'e1', budgetId: 'b1' },
    ],
  ])('%s', (_, params, mode) => {
    expect(editorModeOf(params)).toEqual(mode);
  });
});

describe('the texts of each mode', () => {
  it.each([
    [
      { kind: 'add' } as const,
      'Add Expense',
      'Save',
      'Connect to the internet to save this expense',
    ],
    [
      { kind: 'edit', expenseId: 'e1' } as const,
      'Edit Expense',
      'Update',
      'Connect to the internet to update this expense',
    ],
  ])('%o', (mode, headerTitle, submitLabel, offlineSaveMessage) => {
    expect(editorTexts(mode)).toEqual({ headerTitle, submitLabel, offlineSaveMessage });
  });
});

describe('the record to save', () => {
  const record = {
    amount: 3,
    date: 'Fri Dec 05 2025 00:00:00 GMT+0530',
    category: 'Food',
    transType: 'Expense' as const,
    description: 'Tea',
  };

  it('gets the budget link of an editor opened from a budget, last', () => {
    const saved = recordToSave(record, { kind: 'add', budgetId: 'b1' });
    expect(saved).toEqual({ ...record, eventId: 'b1' });
    // toEqual does not look at key order, so the place of eventId is checked apart: the form's
    // record is spread first and the link added after it.
    expect(Object.keys(saved).at(-1)).toBe('eventId');
  });

  it('names no budget otherwise, so an edit keeps the stored link', () => {
    // This asks for the key itself to be absent. An eventId holding undefined would pass toEqual,
    // yet could wipe the stored link when the record is merged into the entry.
    expect(recordToSave(record, { kind: 'edit', expenseId: 'e1' })).not.toHaveProperty('eventId');
  });
});

describe('the edited transaction', () => {
  // Bare ids are enough because editedExpense compares nothing else.
  const list = [{ id: 'a' }, { id: 'b' }] as Expense[];
  it.each([
    [{ kind: 'edit', expenseId: 'b' } as const, list[1]],
    [{ kind: 'edit', expenseId: 'gone' } as const, undefined],
    [{ kind: 'add' } as const, undefined],
  ])('%o', (mode, expected) => {
    // toBe wants the very object from the list, not an equal copy.
    expect(editedExpense(mode, list)).toBe(expected);
  });
});
