import type { AlertButton } from './alert.types';

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** A tap on the backdrop answers with the dismiss button. */
  dismissable: boolean;
};

type Listener = (showing: QueuedAlert | undefined) => void;

// Alerts asked for while one is open wait their turn, as system alerts do.
let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const DISMISS: AlertButton = { text: 'OK', style: 'default' };

function publish(): void {
  const showing = queue[0];
  listeners.forEach((listener) => listener(showing));
}

export function pushAlert(alert: {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  dismissable?: boolean;
}) {
  const buttons = alert.buttons && alert.buttons.length > 0 ? alert.buttons : [DISMISS];
  const queued: QueuedAlert = {
    id: nextId++,
    title: alert.title,
    message: alert.message,
    buttons,
    dismissable: alert.dismissable === true,
  };
  queue = [...queue, queued];
  publish();
}

// Closes the shown alert first, then runs the button's action, which may open the next alert.
export function answerAlert(id: number, button: AlertButton | undefined): void {
  if (queue[0]?.id !== id) return;
  queue = queue.slice(1);
  publish();
  button?.onPress?.();
}

export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The button that Escape or the back action stands for: the cancel button, or the lone button.
export function dismissButton(alert: QueuedAlert): AlertButton | undefined {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel;
  return alert.buttons.length === 1 ? alert.buttons[0] : undefined;
}
