// The slide-up panel's content is shown only between "risen" and "fallen", and a completion
// that belongs to an earlier opening must never reveal the content of a later one.
export interface SlidePanelState {
  shown: boolean;
  ready: boolean;
  opening: number;
}

export type SlidePanelEvent =
  | { type: 'show'; opening: number }
  | { type: 'hide' }
  | { type: 'risen'; opening: number }
  | { type: 'fallen' };

export const initialSlidePanelState: SlidePanelState = { shown: false, ready: false, opening: 0 };

export function slidePanelReducer(state: SlidePanelState, event: SlidePanelEvent): SlidePanelState {
  switch (event.type) {
    case 'show':
      return { shown: true, ready: false, opening: event.opening };
    case 'hide':
      return state.shown ? { ...state, shown: false } : state;
    case 'risen':
      return state.shown && !state.ready && event.opening === state.opening
        ? { ...state, ready: true }
        : state;
    case 'fallen':
      return !state.shown && state.ready ? { ...state, ready: false } : state;
  }
}
