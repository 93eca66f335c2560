import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { getFormattedDate } from '../../core/format';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { DateDialog } from './DateDialog';
import { dateButtonText, heldDateOf } from './dateButton';

export interface DatePickerProps {
  /** The form's day, "5-Dec-2025". */
  selectedDate: string;
  /** Gets the confirmed day in the same form. */
  onDateSelect: (day: string) => void;
  /** What a screen reader says before the day; "Date" unless another day is picked. */
  label?: string;
  /** The button, for a form that takes the focus to it. */
  ref?: Ref<View>;
}

// The button never carries a mark of a failed check: it always shows a day it can submit.
export function DatePicker({ selectedDate, onDateSelect, label = 'Date', ref }: DatePickerProps) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  // Taken once: the button holds its own day from then on.
  const [held, setHeld] = useState(() => heldDateOf(selectedDate, new Date()));
  const [open, setOpen] = useState(false);
  const shown = dateButtonText(held);

  const confirm = (picked: Date) => {
    setOpen(false);
    setHeld(picked);
    onDateSelect(getFormattedDate(picked));
  };

  return (
    <>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="calendar" size={20} color={p.primaryText} />
        <Text style={styles.text}>{shown}</Text>
      </Pressable>
      <DateDialog visible={open} date={held} onConfirm={confirm} onDismiss={() => setOpen(false)} />
    </>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingVertical: 6,
      paddingHorizontal: 10,
      borderWidth: 1,
      borderRadius: 8,
      borderColor: p.border,
      backgroundColor: p.surface,
    },
    pressed: {
      opacity: 0.7,
    },
    text: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 14,
      color: p.text,
    },
  });
