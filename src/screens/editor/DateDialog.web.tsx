import { useEffect, useState, type ComponentType } from 'react';

import { logger } from '../../core/logger';
import { showToast } from '../../shell/notices/showToast';
import type { DateDialogProps } from './DateDialog.types';

type Dialog = ComponentType<DateDialogProps>;

// The phone's calendar draws nothing in a browser; Paper's calendar dialog takes its place. Its
// code loads the first time the calendar opens, not with the page.
let loaded: Dialog | undefined;

export function DateDialog(props: DateDialogProps) {
  const { visible, onDismiss } = props;
  const [Calendar, setCalendar] = useState<Dialog | undefined>(() => loaded);

  useEffect(() => {
    if (!visible || Calendar) return;
    let current = true;
    import('./PaperDateDialog').then(
      (module) => {
        loaded = module.PaperDateDialog;
        if (current) setCalendar(() => module.PaperDateDialog);
      },
      (error: unknown) => {
        logger.error('Error loading calendar:', error);
        if (!current) return;
        showToast('error', 'Calendar unavailable', 'Please check your connection');
        onDismiss();
      },
    );
    return () => {
      current = false;
    };
  }, [visible, Calendar, onDismiss]);

  return Calendar ? <Calendar {...props} /> : null;
}
