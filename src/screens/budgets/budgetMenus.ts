// The options of a budget card's menu and of the budget details' header menu, and the texts of
// the questions they ask.
import type { HeaderMenuOption } from '../../shell/controls/HeaderMenu';

export function cardMenuOptions(actions: {
  onEdit: () => void;
  onDelete: () => void;
}): HeaderMenuOption[] {
  return [
    { title: 'Edit', onPress: actions.onEdit },
    { title: 'Delete', onPress: actions.onDelete },
  ];
}

export const DELETE_QUESTION = {
  title: 'Delete Budget',
  message: 'Budget and all transactions related to it will be deleted. Are you sure?',
  cancel: 'Cancel',
  confirm: 'Confirm',
} as const;

export function trackerOptionTitle(integrated: boolean): string {
  return integrated ? 'Remove from Main Tracker' : 'Add to Main Tracker';
}

export function detailsMenuOptions(
  integrated: boolean,
  actions: { onPdf: () => void; onSpreadsheet: () => void; onTracker: () => void },
): HeaderMenuOption[] {
  return [
    { title: 'Download Budget as PDF', onPress: actions.onPdf },
    { title: 'Download Budget as XL', onPress: actions.onSpreadsheet },
    { title: trackerOptionTitle(integrated), onPress: actions.onTracker },
  ];
}

export type TrackerQuestion = { title: string; message: string; cancel: 'Cancel'; confirm: string };

/** The question before the toggle, by the flag as it is now. */
export function trackerQuestion(integrated: boolean): TrackerQuestion {
  return integrated
    ? {
        title: 'Remove from Tracker?',
        message: 'Do you want to remove this budget from the main tracker?',
        cancel: 'Cancel',
        confirm: 'Remove',
      }
    : {
        title: 'Add to Tracker?',
        message: 'Do you want to add expenses related to this budget to the main expense tracker?',
        cancel: 'Cancel',
        confirm: 'Add',
      };
}
