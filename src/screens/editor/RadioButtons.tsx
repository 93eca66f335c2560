/*
 * Draws a row of pill-shaped radio buttons and reports each choice to the parent. A press, the
 * keyboard's activation and an arrow move all end in `select`, which marks the option in local
 * state, passes it to `onSelect` and asks for a haptic impact. The marked pill is read from that
 * local state, so a `selectedOption` that changes after mounting does not move the mark.
 */
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11y } from '../../shell/controls/a11yProps';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { haptics } from './haptics';

export interface RadioButtonsProps {
  options: readonly string[];
  /** The pill colour of each option, by position. */
  colors: readonly string[];
  selectedOption: string;
  onSelect: (option: string) => void;
}

// The toggle starts from `selectedOption` (the first option when that is empty) and then keeps
// its own selection.
export function RadioButtons({ options, colors, selectedOption, onSelect }: RadioButtonsProps) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  // With the options "A" and "B" and an empty `selectedOption` the state starts as "A", but
  // `onSelect` is not called for it: the parent keeps its empty value until the user chooses. The
  // last `''` covers an empty list.
  const [selected, setSelected] = useState(() => selectedOption || options[0] || '');

  const select = (option: string) => {
    setSelected(option);
    onSelect(option);
    haptics.impact();
  };

  // One Tab stop for the group, on the chosen option; the arrows move and choose.
  const group = {
    role: 'radio',
    groupRole: 'radiogroup',
    onMove: (index: number) => {
      const next = options[index];
      // An index outside the list gives undefined and is ignored, and an arrow move onto the
      // option already chosen is not reported again. A press on it still is, because `onPress`
      // calls `select` directly.
      if (next !== undefined && next !== selected) select(next);
    },
  } as const;

  return (
    <View style={styles.row} role="radiogroup">
      {options.map((option, index) => {
        // When there are fewer colours than options, the rest take the muted text colour.
        const color = colors[index] ?? p.mutedText;
        const isSelected = option === selected;
        return (
          <Pressable
            key={option}
            role="radio"
            aria-checked={isSelected}
            aria-label={option}
            tabIndex={isSelected ? 0 : -1}
            onPress={() => select(option)}
            {...a11y.groupKeys({ onActivate: () => select(option), group })}
            style={({ pressed }) => [
              styles.pill,
              { borderColor: color },
              isSelected && { backgroundColor: color },
              pressed && styles.pressed,
            ]}
          >
            <MaterialCommunityIcons
              name={isSelected ? 'check-circle' : 'checkbox-blank-circle-outline'}
              size={18}
              color={isSelected ? p.transactions.onToggle : color}
            />
            <Text style={[styles.label, isSelected ? styles.selectedLabel : { color }]}>
              {option}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      gap: 12,
    },
    pill: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 8,
      paddingHorizontal: 12,
      borderWidth: 1.5,
      borderRadius: 20,
      backgroundColor: p.surface,
    },
    pressed: {
      opacity: 0.7,
    },
    label: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 14,
    },
    selectedLabel: {
      fontFamily: 'Poppins_700Bold',
      color: p.transactions.onToggle,
    },
  });
