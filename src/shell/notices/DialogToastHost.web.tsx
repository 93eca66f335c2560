// The browser's one toast host lies above every dialog (ToastHost.web.tsx): a dialog needs none.
export function DialogToastHost() {
  return null;
}
