import { useMemo } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';
import en from 'react-native-paper-dates/lib/module/translations/en';
import enGB from 'react-native-paper-dates/lib/module/translations/enGB';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

import { usePalette } from '../../shell/theme/ThemeContext';
import { DAY_FIRST_LOCALE } from './calendarInReach/DateInput';
import { CalendarModal } from './CalendarModal';
import { calendarTheme } from './calendarTheme';
import type { DateDialogProps } from './DateDialog.types';

// The phone's calendar draws nothing in a browser; Paper's calendar dialog takes its place.
// The typed-day field takes the day-first order (calendarInReach/DateInput.tsx).
registerTranslation('en', en);
registerTranslation(DAY_FIRST_LOCALE, enGB);

export function PaperDateDialog({ visible, date, onConfirm, onDismiss }: DateDialogProps) {
  const base = useTheme();
  const palette = usePalette();
  // The dialog reads its colours from Paper's theme only.
  const theme = useMemo(() => calendarTheme(base, palette), [base, palette]);
  return (
    <ThemeProvider theme={theme}>
      <CalendarModal
        locale="en"
        mode="single"
        visible={visible}
        date={date}
        label="Select date"
        saveLabel="OK"
        onDismiss={onDismiss}
        onConfirm={({ date: picked }) => (picked ? onConfirm(picked) : onDismiss())}
      />
    </ThemeProvider>
  );
}
