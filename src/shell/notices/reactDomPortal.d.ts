// react-dom ships without typings, and the app uses one function of it (the browser's toast layer).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
