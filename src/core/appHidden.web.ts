import type { OnAppHidden } from './appHidden.types';

// A tab put aside or a phone's browser sent to the background only hides the page; "pagehide"
// covers leaving it, where "visibilitychange" may not come.
export const onAppHidden: OnAppHidden = (listener) => {
  if (typeof document === 'undefined') return () => {};
  const onVisibility = (): void => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
};
