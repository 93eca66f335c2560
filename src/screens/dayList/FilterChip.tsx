/*
 * Draws a single checkbox-like chip that keeps no state: the parent says whether it is selected,
 * and a press or keyboard activation reports the option's name back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { a11y } from '../../shell/controls/a11yProps';
import type { Palette } from '../../shell/theme/palette';
import { useThemedStyles } from '../../shell/theme/ThemeContext';

/**
 * `onToggle` receives the option, so one function can serve a whole row of chips. It should be
 * stable between renders, or `memo` can't skip the chips that did not change.
 */
type FilterChipProps = { option: string; selected: boolean; onToggle: (option: string) => void };

/** One option of the filter panel: filled in the main colour while selected, outlined else. */
export const FilterChip = memo(function FilterChip({
  option,
  selected,
  onToggle,
}: FilterChipProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      role="checkbox"
      aria-checked={selected}
      aria-label={option}
      onPress={() => onToggle(option)}
      {...a11y.groupKeys({ onActivate: () => onToggle(option) })}
      style={[styles.chip, selected ? styles.selected : styles.outlined]}
    >
      <Text style={[styles.text, selected && styles.selectedText]}>{option}</Text>
    </Pressable>
  );
});

/**
 * The border width sits in `chip`, so both states have the border and selecting only recolours it.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    chip: {
      paddingHorizontal: 14,
      paddingVertical: 6,
      borderRadius: 16,
      borderWidth: 1,
      marginRight: 8,
      marginBottom: 8,
    },
    outlined: { borderColor: p.border, backgroundColor: p.surface },
    selected: {
      borderColor: p.primary,
      backgroundColor: p.primary,
    },
    text: { fontFamily: 'Poppins_500Medium', fontSize: 13, color: p.transactions.bodyText },
    selectedText: { fontFamily: 'Poppins_700Bold', color: p.onPrimary },
  });
