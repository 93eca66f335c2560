import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { getFormattedDate } from '../../core/format';
import { GlobalStyles } from '../../shell/theme/GlobalStyles';
import { DateDialog } from './DateDialog';
import { dateButtonText, heldDateOf } from './shortDay';

export interface DatePickerProps {
  /** The form's day, "5-Dec-2025". */
  selectedDate: string;
  /** Gets the confirmed day in the same form. */
  onDateSelect: (day: string) => void;
  /** What a screen reader says before the day; "Date" unless another day is picked. */
  label?: string;
}

// The button never carries a mark of a failed check: it always shows a day it can submit.
export function DatePicker({ selectedDate, onDateSelect, label = 'Date' }: DatePickerProps) {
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
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="calendar" size={20} color={GlobalStyles.colors.ExcelHeader} />
        <Text style={styles.text}>{shown}</Text>
      </Pressable>
      <DateDialog visible={open} date={held} onConfirm={confirm} onDismiss={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: GlobalStyles.colors.BorderLine,
    backgroundColor: 'white',
  },
  pressed: {
    opacity: 0.7,
  },
  text: {
    fontFamily: 'Poppins_500Medium',
    fontSize: 14,
    color: GlobalStyles.colors.ExcelFontColor,
  },
});
