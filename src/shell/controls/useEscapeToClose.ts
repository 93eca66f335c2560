// A phone has no Escape key: its back action reaches a dialog through the modal's own
// onRequestClose. Only the browser needs more (useEscapeToClose.web.ts).
import type { UseEscapeToClose } from './useEscapeToClose.types';

export const useEscapeToClose: UseEscapeToClose = () => {};
