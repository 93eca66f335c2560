// A phone has no Escape key: its back action reaches a dialog through the modal's own
// onRequestClose. Only the browser needs more (useEscapeToClose.web.ts).
export function useEscapeToClose(_visible: boolean, _close: () => void): void {}
