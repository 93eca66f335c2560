/*
 * Offers a list's refresh step in a browser, as a button and as a pull from the top on a touch
 * screen. A touch that may start a pull records where the finger went down; moves turn its travel
 * into the height of a strip above the list, and the release reloads if the strip was tall enough.
 * The start position and last height live in refs that the touch handlers share, while a state
 * copy of the height drives the drawing.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { usePalette } from '../../shell/theme/ThemeContext';
import type { ListRefresh, PullFrameProps, RefreshButtonProps } from './listRefresh.types';
import { PULL_TO_REFRESH, pullHeight } from './pullGesture';

// The list draws no refresh control in a browser: the same refresh step is offered by a button
// and by a pull at the top of the list on a touch screen, with a spinner while it runs.

function WebRefreshButton({ onRefresh, refreshing }: RefreshButtonProps) {
  // The hook runs before the early return because React needs the same hooks in the same order on
  // every render.
  const p = usePalette();
  if (!onRefresh) return null;
  return (
    <Pressable
      role="button"
      aria-label="Refresh"
      aria-busy={refreshing}
      disabled={refreshing}
      onPress={onRefresh}
      style={({ pressed }) => [styles.button, (pressed || refreshing) && styles.faded]}
    >
      <MaterialCommunityIcons name="refresh" size={24} color={p.primaryText} />
    </Pressable>
  );
}

/** Whether something between the touched element and the frame is scrolled away from its top. */
function scrolledDown(event: GestureResponderEvent): boolean {
  // In a browser these event targets are DOM elements, which the React Native types do not say,
  // hence the casts.
  const frame = event.currentTarget as unknown as Element;
  for (
    let node = event.target as unknown as Element | null;
    node && node !== frame;
    node = node.parentElement
  ) {
    // One scrolled ancestor is enough to refuse the pull: there, dragging down has to scroll the
    // content back instead.
    if (node.scrollTop > 0) return true;
  }
  return false;
}

function WebPullFrame({ onRefresh, refreshing, children }: PullFrameProps) {
  const p = usePalette();
  const [height, setHeight] = useState(0);
  // Where the finger touched down, while a pull can start; the strip's height as last drawn.
  const start = useRef<number | null>(null);
  // Kept beside the state so that `end` reads the latest height even if no render has happened
  // since the last move.
  const pulled = useRef(0);

  // Both copies of the height change together here; setting only one would let the drawn strip and
  // the release decision disagree.
  const show = (next: number) => {
    pulled.current = next;
    setHeight(next);
  };
  const begin = (event: GestureResponderEvent) => {
    const { touches } = event.nativeEvent;
    // A pull needs a refresh step, no refresh already running, exactly one finger and content at
    // its top. Otherwise the start is null, and `move` and `end` ignore the touch.
    const canPull = onRefresh && !refreshing && touches.length === 1 && !scrolledDown(event);
    start.current = canPull ? (touches[0]?.pageY ?? null) : null;
  };
  const move = (event: GestureResponderEvent) => {
    const touch = event.nativeEvent.touches[0];
    if (start.current === null || !touch) return;
    // A travel of 112 gives a strip of 56, just enough to reload; 300 is held at 96, and a finger
    // above its start gives 0.
    show(pullHeight(touch.pageY - start.current));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    // Read before `show(0)`, which resets `pulled`; the other way round no pull would ever count
    // as far enough.
    const far = pulled.current >= PULL_TO_REFRESH;
    show(0);
    if (far) onRefresh?.();
  };
  // A touch the system takes away closes the strip without reloading, however far it was pulled.
  const cancel = () => {
    start.current = null;
    show(0);
  };

  // Uses the same limit as `end`, so the icon turns from arrow to refresh exactly when a release
  // would reload.
  const far = height >= PULL_TO_REFRESH;
  return (
    <View
      style={styles.frame}
      onTouchStart={begin}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={cancel}
    >
      {refreshing ? (
        <View style={styles.busy}>
          <ActivityIndicator aria-label="Refreshing" color={p.primaryText} />
        </View>
      ) : height > 0 ? (
        <View style={[styles.pull, { height }]} aria-hidden>
          <MaterialCommunityIcons
            name={far ? 'refresh' : 'arrow-down'}
            size={22}
            color={p.primaryText}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

export const { RefreshButton, PullFrame }: ListRefresh = {
  RefreshButton: WebRefreshButton,
  PullFrame: WebPullFrame,
};

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    width: 44,
    height: 44,
    marginRight: 8,
    borderRadius: 22,
  },
  faded: { opacity: 0.5 },
  frame: { flex: 1 },
  busy: { height: 44, alignItems: 'center', justifyContent: 'center' },
  pull: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 8, overflow: 'hidden' },
});
