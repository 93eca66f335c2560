/*
 * Drives the filter panel on its own, with a real store and spies for the two callbacks, and
 * checks which record comes back and when. The category chips come from the store, so a wrapper
 * fills that list in an effect after mounting. Chips are found by role and name, and a name may
 * belong to more than one chip, so the helpers work with arrays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useEffect } from 'react';

import { ExpenseContextProvider, useLedgerOps } from '../../core/ledgerStore';
import { createMemoryStorage } from '../../core/memoryStorage';
import type { Category } from '../../core/records';
import { FilterScreen } from './FilterScreen';
import type { FilterRecord } from '../../domain/filterRule';

// The store holds the category list as the loader left it.
function WithCategories({ list, children }: { list: Category[]; children: ReactNode }) {
  const ops = useLedgerOps();
  // Copied before reversing, because `reverse` works in place and would reorder the shared
  // `categories` constant between tests.
  useEffect(() => ops.setCatList([...list].reverse()), [ops, list]);
  return children;
}

/**
 * "Food" appears twice on purpose, once as a shared and once as a user category, to cover chips
 * with equal names.
 */
const categories: Category[] = [
  { id: 'c1', category: 'Food', isUserCategory: false },
  { id: 'c2', category: 'Travel', isUserCategory: false },
  { id: 'u1', category: 'Food', isUserCategory: true },
];

/**
 * `showCategoryFilter` is not passed, so these tests run with the default, where the categories
 * are shown.
 */
function renderPanel(existing?: Partial<FilterRecord>) {
  const onApply = jest.fn();
  const onCancel = jest.fn();
  render(
    <ExpenseContextProvider isGuest={false} storage={createMemoryStorage()}>
      <WithCategories list={categories}>
        <FilterScreen existingFilters={existing} onApply={onApply} onCancel={onCancel} />
      </WithCategories>
    </ExpenseContextProvider>,
  );
  return { onApply, onCancel };
}

const chips = (name: string) => screen.getAllByRole('checkbox', { name });
/**
 * Takes the first match, which is enough where the name is unique.
 */
const chip = (name: string) => chips(name)[0]!;
/**
 * Gives one boolean per chip of that name, in screen order. The `query` form matters: with nothing
 * checked it returns an empty list, where `getAllByRole` would throw.
 */
const checked = (name: string) => {
  const on = screen.queryAllByRole('checkbox', { name, checked: true });
  return chips(name).map((c) => on.includes(c));
};

describe('FilterScreen', () => {
  it('starts from the caller record and hands back the chips in the order picked', () => {
    // `categories` is left out of the record, so this also covers a missing list, which starts
    // empty.
    const { onApply, onCancel } = renderPanel({ months: ['Mar'], years: [] });
    expect(screen.getByText('Filter Expenses')).toBeTruthy();
    expect(checked('Mar')).toEqual([true]);
    fireEvent.press(chip('Jan'));
    fireEvent.press(chip('2024'));
    fireEvent.press(chip('Travel'));
    fireEvent.press(chip('Mar'));
    fireEvent.press(chip('Feb'));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // The months go Mar, then Mar and Jan, then Jan alone once Mar is pressed again, then Jan and
    // Feb.
    expect(onApply).toHaveBeenCalledWith({
      months: ['Jan', 'Feb'],
      years: ['2024'],
      categories: ['Travel'],
    });
    // The caller hides the panel.
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('"Clear" hands back three empty lists and then closes', () => {
    const { onApply, onCancel } = renderPanel({
      months: ['Mar'],
      years: ['2025'],
      categories: ['Food'],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onApply).toHaveBeenCalledWith({ months: [], years: [], categories: [] });
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The record must arrive before the close, so the caller has it by the time the panel goes
    // away.
    expect(onApply.mock.invocationCallOrder[0]).toBeLessThan(onCancel.mock.invocationCallOrder[0]!);
  });

  it('the close button hands back nothing', () => {
    const { onApply, onCancel } = renderPanel({ months: ['Mar'] });
    fireEvent.press(chip('Apr'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
  });

  it('shows a chip per entry of the store list; two of one name are picked and cleared together', () => {
    renderPanel();
    expect(chips('Food')).toHaveLength(2);
    // Selection is kept by name, so pressing the second "Food" marks both, and pressing the first
    // then clears both.
    fireEvent.press(chips('Food')[1]!);
    expect(checked('Food')).toEqual([true, true]);
    fireEvent.press(chips('Food')[0]!);
    expect(checked('Food')).toEqual([false, false]);
  });

  it('offers every year from this one down to 2000 and leaves categories out when asked', () => {
    const onApply = jest.fn();
    render(
      <ExpenseContextProvider isGuest={false} storage={createMemoryStorage()}>
        <FilterScreen onApply={onApply} onCancel={jest.fn()} showCategoryFilter={false} />
      </ExpenseContextProvider>,
    );
    // With categories hidden, the checkboxes are the years followed by the months, so the first
    // label is the newest year. The label is read from whichever of the two props the rendered
    // element carries.
    const years = screen
      .getAllByRole('checkbox')
      .map((c) => String(c.props.accessibilityLabel ?? c.props['aria-label']));
    expect(years[0]).toBe(String(new Date().getFullYear()));
    expect(years).toContain('2000');
    expect(years).not.toContain('1999');
    expect(screen.queryByText('Select Category(s)')).toBeNull();
  });
});
