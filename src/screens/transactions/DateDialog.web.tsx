import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import type { DateDialogProps } from './DateDialog.types';

// The phone's calendar draws nothing in a browser; Paper's calendar dialog takes its place.
registerTranslation('en', en);

export function DateDialog({ visible, date, onConfirm, onDismiss }: DateDialogProps) {
  return (
    <DatePickerModal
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
