// The filter panel: edits a filter record and hands it back; the caller decides what to do with
// it and hides the panel. Shown inside a BottomSlideModal, which builds it anew on every opening.
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLedgerSelector, type LedgerState } from '../../core/ledgerStore';
import { Button } from '../../shell/controls/Button';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { FilterChip } from './FilterChip';
import {
  MONTH_OPTIONS,
  toggleOption,
  yearOptions,
  type FilterRecord,
} from '../../domain/filterRule';

/**
 * Applying only hands over the record: the caller must hide the panel itself, as `onCancel` is not
 * called then.
 */
export type FilterScreenProps = {
  /** Called with the record made of the three selections ("Apply"), or three empty lists ("Clear"). */
  onApply: (filter: FilterRecord) => void;
  /** Called to close the panel without a new record (the close button; after "Clear"). */
  onCancel: () => void;
  /** The caller's current record; the selections start from it. */
  existingFilters?: Partial<FilterRecord>;
  /** Whether the category section is shown; default true. */
  showCategoryFilter?: boolean;
};

/**
 * Defined outside the component so that its identity stays the same between renders.
 */
const selectCategories = (state: LedgerState) => state.catList;

/**
 * The three selections are a draft held here; presses on chips change nothing for the caller until
 * "Apply". Hiding the category section doesn't empty its selection: categories in
 * `existingFilters` are still handed back.
 */
export function FilterScreen({
  onApply,
  onCancel,
  existingFilters,
  showCategoryFilter = true,
}: FilterScreenProps) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  // Copied into a list of its own, with a missing list counting as empty. The record is read only
  // on mount, so a later change to `existingFilters` does not reach an open panel; this relies on
  // the panel being built anew each time.
  const [months, setMonths] = useState<string[]>(() => [...(existingFilters?.months ?? [])]);
  const [years, setYears] = useState<string[]>(() => [...(existingFilters?.years ?? [])]);
  const [categories, setCategories] = useState<string[]>(() => [
    ...(existingFilters?.categories ?? []),
  ]);
  // Computed once and kept while the panel is mounted, so the year chips don't change under the
  // user's finger.
  const [yearList] = useState(() => yearOptions(new Date()));
  const catList = useLedgerSelector(selectCategories);
  // Equal names are kept, one chip per store entry. Selections hold names and not ids, so chips of
  // the same name light up and go out together.
  const categoryOptions = useMemo(() => catList.map((entry) => entry.category), [catList]);

  // The updater form lets the dependency list stay empty: the function never reads `years`, so it
  // can't work on an outdated list. Its fixed identity is what lets the memoised chips skip
  // redrawing when another one is pressed.
  const toggleYear = useCallback((y: string) => setYears((list) => toggleOption(list, y)), []);
  const toggleMonth = useCallback((m: string) => setMonths((list) => toggleOption(list, m)), []);
  const toggleCategory = useCallback(
    (c: string) => setCategories((list) => toggleOption(list, c)),
    [],
  );

  // Each list is in the order of picking, not of the calendar: Mar pressed before Jan gives Mar,
  // Jan.
  const applyFilters = () => onApply({ months, years, categories });
  // Empties the draft, hands back an empty record, then closes, in that order, so the caller has
  // the new record before it hears of the close.
  const clearFilters = () => {
    setMonths([]);
    setYears([]);
    setCategories([]);
    // Passes fresh empty lists because `months`, `years` and `categories` still hold the old
    // selections until the next render.
    onApply({ months: [], years: [], categories: [] });
    onCancel();
  };

  // The header and the two buttons lie outside the vertical scroll view, so they stay in reach
  // however many categories there are. The years have a sideways scroll of their own, since the
  // list runs back to 2000, while months and categories wrap.
  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <Text style={styles.title}>Filter Expenses</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onCancel}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="close" size={20} color={p.onDanger} />
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.section}>Select Year(s)</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {yearList.map((year) => (
            <FilterChip
              key={year}
              option={year}
              selected={years.includes(year)}
              onToggle={toggleYear}
            />
          ))}
        </ScrollView>
        <Text style={styles.section}>Select Month(s)</Text>
        <View style={styles.wrap}>
          {MONTH_OPTIONS.map((month) => (
            <FilterChip
              key={month}
              option={month}
              selected={months.includes(month)}
              onToggle={toggleMonth}
            />
          ))}
        </View>
        {showCategoryFilter ? (
          <>
            <Text style={styles.section}>Select Category(s)</Text>
            <View style={styles.wrap}>
              {categoryOptions.map((category, i) => (
                <FilterChip
                  // The shared list and the user's own may hold the same name.
                  key={`${category}:${i}`}
                  option={category}
                  selected={categories.includes(category)}
                  onToggle={toggleCategory}
                />
              ))}
            </View>
          </>
        ) : null}
      </ScrollView>
      <View style={styles.actions}>
        <Button onPress={clearFilters} style={[styles.action, styles.clear]}>
          Clear
        </Button>
        <Button onPress={applyFilters} style={[styles.action, styles.apply]}>
          Apply
        </Button>
      </View>
    </View>
  );
}

/**
 * `body` takes the height left between the header and the buttons, which needs `flex: 1` on
 * `panel` too. `action` does the same sideways, so the two buttons share the width equally.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    panel: { flex: 1 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 8,
    },
    title: { fontFamily: 'Poppins_700Bold', fontSize: 18, color: p.transactions.strongText },
    close: {
      width: 32,
      height: 32,
      borderRadius: 16,
      backgroundColor: p.transactions.closeFill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.7 },
    body: { flex: 1 },
    bodyContent: { paddingBottom: 12 },
    section: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 14,
      color: p.transactions.sectionText,
      marginTop: 12,
      marginBottom: 8,
    },
    wrap: { flexDirection: 'row', flexWrap: 'wrap' },
    actions: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 8 },
    action: { flex: 1, paddingVertical: 12, marginHorizontal: 4 },
    clear: { backgroundColor: p.transactions.clearButton },
    apply: { backgroundColor: p.primaryButton },
  });
