import DatePickerInputWithoutModal from 'react-native-paper-dates/lib/module/Date/DatePickerInputWithoutModal';
import type { ComponentPropsWithRef } from 'react';

type Props = ComponentPropsWithRef<typeof DatePickerInputWithoutModal>;

/** The order of the typed day, the app's own: day, month, year. */
export const DAY_FIRST_LOCALE = 'en-GB';
const DAY_FIRST_FORMAT = 'DD/MM/YYYY';

// The calendar's typed-day field reads its order from the dialog's language, which puts the month
// first in English, and its label is drawn beside the field, not tied to it. Metro gives the
// dialog this field in place of its own (metro.config.js): day first, named by its label.
export default function DateInputDayFirst(props: Props) {
  const label = props.label ? `${String(props.label)} (${DAY_FIRST_FORMAT})` : DAY_FIRST_FORMAT;
  return (
    <DatePickerInputWithoutModal {...props} locale={DAY_FIRST_LOCALE} accessibilityLabel={label} />
  );
}
