// Toast requests from code that cannot reach the shell's toast host (the cloud operations).
// The shell registers its showToast as the sink at start.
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
