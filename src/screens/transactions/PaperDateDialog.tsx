import en from 'react-native-paper-dates/lib/module/translations/en';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

import { CalendarModal } from './CalendarModal';
import type { DateDialogProps } from './DateDialog.types';

// The phone's calendar draws nothing in a browser; Paper's calendar dialog takes its place.
registerTranslation('en', en);

export function PaperDateDialog({ visible, date, onConfirm, onDismiss }: DateDialogProps) {
  return (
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
  );
}
