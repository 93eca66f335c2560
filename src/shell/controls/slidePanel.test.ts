/*
 * Replays lists of events through the panel's reducer and checks the ready flag at the end, mainly
 * for animation completions that arrive late.
 */
import {
  initialSlidePanelState,
  slidePanelReducer,
  type SlidePanelEvent,
  type SlidePanelState,
} from './slidePanel';

function run(events: SlidePanelEvent[]): SlidePanelState {
  // Each event receives the state left by the one before, and each run begins at the initial
  // state, so no case affects another.
  return events.reduce(slidePanelReducer, initialSlidePanelState);
}

const show = (opening: number): SlidePanelEvent => ({ type: 'show', opening });
const risen = (opening: number): SlidePanelEvent => ({ type: 'risen', opening });
const hide: SlidePanelEvent = { type: 'hide' };
/**
 * Carries no opening number: the reducer ignores it while the panel is shown.
 */
const fallen: SlidePanelEvent = { type: 'fallen' };

describe('slide panel ready flag', () => {
  // In show 1, hide, show 2, risen 1, the state already holds opening 2 when the rise arrives, so
  // the numbers differ and ready stays false.
  it.each<[string, SlidePanelEvent[], boolean]>([
    ['not while rising', [show(1)], false],
    ['once risen', [show(1), risen(1)], true],
    ['still while falling', [show(1), risen(1), hide], true],
    ['no more once fallen', [show(1), risen(1), hide, fallen], false],
    ['not from a rise that ended after a close', [show(1), hide, risen(1)], false],
    ['not from an earlier opening’s rise', [show(1), hide, show(2), risen(1)], false],
    ['from the current opening’s rise', [show(1), hide, show(2), risen(2)], true],
    ['not when reopened during the fall', [show(1), risen(1), hide, show(2)], false],
    [
      'kept when a stale fall ends after reopening',
      [show(1), risen(1), hide, show(2), risen(2), fallen],
      true,
    ],
  ])('content is drawn %s', (_case, events, ready) => {
    expect(run(events).ready).toBe(ready);
  });
});
