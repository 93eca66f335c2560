// Toast requests from code that cannot reach the shell's toast host (the cloud operations).
// The shell registers its showToast as the sink at start.
import { logger } from './logger';

export type ToastType = 'success' | 'error' | 'info';
export type ToastRequest = {
  type: ToastType;
  title: string;
  message?: string;
  position?: 'top' | 'bottom';
};
export type ToastSink = (request: ToastRequest) => void;

let sink: ToastSink = () => {};

export function setToastSink(next: ToastSink): void {
  sink = next;
}

export function notify(request: ToastRequest): void {
  sink(request);
}

// Alerts from code outside the shell (the exports). The shell registers its showAlert at start;
// until then an alert goes to the warning log rather than nowhere.
export type AlertSink = (title: string, message?: string) => void;

let alertSink: AlertSink = (title, message) =>
  logger.warn('Alert before the shell started:', title, message);

export function setAlertSink(next: AlertSink): void {
  alertSink = next;
}

export function alertUser(title: string, message?: string): void {
  alertSink(title, message);
}
