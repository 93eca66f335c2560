import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type KeyboardEvent } from 'react-native';

import { keyboardEvents } from './keyboardEvents';
import { keyboardOverlap, type KeyboardSpan } from './keyboardOverlap';
import type { KeyboardFrameComponent } from './KeyboardFrame.types';

/**
 * Keeps a form above the on-screen keyboard: while the keyboard is up, the part of the frame it
 * covers becomes bottom padding, so the frame's content (a scroll view, a centred dialog) lays
 * itself out in the space left. The frame is measured in the window, so a header above it or a
 * tab bar below it needs no offset from the caller.
 */
export const KeyboardFrame: KeyboardFrameComponent = ({ children, style, testID }) => {
  const frame = useRef<View>(null);
  const [overlap, setOverlap] = useState(0);

  useEffect(() => {
    let stopped = false;
    // Only the answer to the latest keyboard event may set the padding.
    let latest = 0;
    const follow = (keyboard: KeyboardSpan | undefined, event: KeyboardEvent | undefined) => {
      const ticket = ++latest;
      if (!keyboard) {
        keyboardEvents.animate(event);
        setOverlap(0);
        return;
      }
      frame.current?.measureInWindow((_x, y, _width, height) => {
        if (stopped || ticket !== latest) return;
        const next = keyboardOverlap(y + height, keyboard);
        setOverlap((current) => {
          if (current !== next) keyboardEvents.animate(event);
          return next;
        });
      });
    };
    const subscriptions = [
      Keyboard.addListener(keyboardEvents.show, (event) => follow(event.endCoordinates, event)),
      Keyboard.addListener(keyboardEvents.hide, (event) => follow(undefined, event)),
    ];
    // A form opened while the keyboard is already up (another screen's field had it).
    if (Keyboard.isVisible()) follow(Keyboard.metrics(), undefined);
    return () => {
      stopped = true;
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, []);

  const own = StyleSheet.flatten(style) ?? {};
  const paddingBottom = numberOr(own.paddingBottom ?? own.paddingVertical ?? own.padding) + overlap;
  return (
    <View ref={frame} testID={testID} style={[styles.frame, style, { paddingBottom }]}>
      {children}
    </View>
  );
};

function numberOr(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
