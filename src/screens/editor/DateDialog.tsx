import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import type { DateDialogProps } from './DateDialog.types';

// Android's calendar is a system dialog of its own, opened by a call; nothing is drawn here.
export function DateDialog({ visible, date, onConfirm, onDismiss }: DateDialogProps) {
  const latest = useRef({ date, onConfirm, onDismiss });
  useEffect(() => {
    latest.current = { date, onConfirm, onDismiss };
  });

  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: latest.current.date,
      mode: 'date',
      display: 'calendar',
      onValueChange: (_event, picked) => latest.current.onConfirm(picked),
      onDismiss: () => latest.current.onDismiss(),
    });
  }, [visible]);

  return null;
}
