/*
 * Slides a sheet up from the bottom of a dialog and mounts its children only when the slide is
 * over. The visible prop drives an effect that animates one progress value and reports each stage
 * to the panel reducer, whose ready flag decides whether the children are drawn. Closing belongs
 * to the caller: the strip and the dialog's own close request both just call onClose.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  InteractionManager,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
} from 'react-native';

import type { Palette } from '../theme/palette';
import { useThemedStyles } from '../theme/ThemeContext';
import { DialogModal } from './DialogModal';
import { nativeDriver } from './nativeDriver';
import { initialSlidePanelState, slidePanelReducer } from './slidePanel';

export interface BottomSlideModalProps {
  visible: boolean;
  /** The sheet's title, which names it to a screen reader. */
  label: string;
  onClose: () => void;
  children?: ReactNode;
  height?: DimensionValue;
}

const RISE_MS = 300;
const FALL_MS = 200;
/**
 * How far down the panel starts, in layout units: progress 0 shifts it by 600, 0.5 by 300 and 1 by
 * 0.
 */
const HIDDEN_SHIFT = 600;

export function BottomSlideModal({
  visible,
  label,
  onClose,
  children,
  height = '80%',
}: BottomSlideModalProps) {
  const styles = useThemedStyles(makeStyles);
  // Created once through the state initialiser, so a render never replaces the value while an
  // animation is running on it.
  const [progress] = useState(() => new Animated.Value(0));
  const [panel, dispatch] = useReducer(slidePanelReducer, initialSlidePanelState);
  // Kept in a ref because counting an opening needs no redraw of its own.
  const openings = useRef(0);

  useEffect(() => {
    if (!visible) {
      dispatch({ type: 'hide' });
      Animated.timing(progress, {
        toValue: 0,
        duration: FALL_MS,
        useNativeDriver: nativeDriver,
      }).start(({ finished }) => {
        // An interrupted fall reports finished as false. A sheet shown again halfway down
        // therefore gets no late "fallen" in the middle of its new rise.
        if (finished) dispatch({ type: 'fallen' });
      });
      return;
    }
    // Each opening has its own number, sent with both "show" and "risen", so the two can be
    // matched: the second opening sends 2 with each.
    openings.current += 1;
    const opening = openings.current;
    dispatch({ type: 'show', opening });
    let afterInteractions: { cancel: () => void } | undefined;
    Animated.timing(progress, {
      toValue: 1,
      duration: RISE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      if (!finished) return;
      // Waits for running interactions to end, so mounting the children does not compete with
      // them.
      afterInteractions = InteractionManager.runAfterInteractions(() =>
        dispatch({ type: 'risen', opening }),
      );
    });
    // Hiding or unmounting after the rise, but before the task has run, cancels it. Before the
    // rise has ended there is nothing to cancel yet, hence the optional call.
    return () => afterInteractions?.cancel();
  }, [visible, progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN_SHIFT, 0] });

  return (
    <DialogModal visible={visible} label={label} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {/* Drawn before the panel so that a panel taller than the default stays tappable. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.closeStrip}
        />
        <Animated.View style={[styles.panel, { height, transform: [{ translateY }] }]}>
          {panel.ready ? children : null}
        </Animated.View>
      </View>
    </DialogModal>
  );
}

/**
 * The close strip's 20% is the part of the screen that the default panel height of 80% leaves
 * free; change the two together.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      justifyContent: 'flex-end',
      backgroundColor: p.shell.sheetBackdrop,
    },
    closeStrip: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: '20%',
    },
    panel: {
      backgroundColor: p.shell.sheet,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      padding: 20,
    },
  });
