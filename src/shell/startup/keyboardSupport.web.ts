import { UIManager } from 'react-native';

// The focus ring: at least 2 px, in a colour that shows on the green headers and on white, for
// keyboard focus only (a tap or click draws none).
const FOCUS_STYLE = `
:focus { outline: none; }
:focus-visible {
  outline: 3px solid #1a5fd0 !important;
  outline-offset: 2px;
  box-shadow: 0 0 0 2px #ffffff;
}
`;

type Focusing = { focus: (node: HTMLElement) => void };

/**
 * react-native-web gives focus back to the control that opened a dialog with its UIManager,
 * which first sets tabindex=-1 on any element that is not a link or field, <button> included:
 * that control then drops out of the Tab order for good. An element the browser can focus by
 * itself, or one that states its tabindex, is focused as it is.
 */
function keepTabStops(): void {
  const manager = UIManager as unknown as Focusing;
  const original = manager.focus.bind(manager);
  manager.focus = (node) => {
    if (node instanceof HTMLElement && (node.tabIndex >= 0 || node.hasAttribute('tabindex'))) {
      node.focus();
      return;
    }
    original(node);
  };
}

let started = false;

export function startKeyboardSupport(): void {
  if (started || typeof document === 'undefined') return;
  started = true;
  const style = document.createElement('style');
  style.id = 'keyboard-focus';
  style.textContent = FOCUS_STYLE;
  document.head.appendChild(style);
  keepTabStops();
}
