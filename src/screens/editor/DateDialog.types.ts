/** The platform's calendar for picking one day, shown while `visible`. */
export type DateDialogProps = {
  visible: boolean;
  /** The day it opens at. */
  date: Date;
  /** The day the person confirmed. */
  onConfirm: (date: Date) => void;
  /** Closed without a pick. */
  onDismiss: () => void;
};
