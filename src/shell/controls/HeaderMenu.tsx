import MaterialCommunityIcons from './MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { Palette } from '../theme/palette';
import { usePalette, useThemedStyles } from '../theme/ThemeContext';
import { a11y } from './a11yProps';

export interface HeaderMenuOption {
  title: string;
  onPress: () => void;
}

export interface HeaderMenuProps {
  iconColor?: string;
  menuOptions?: readonly HeaderMenuOption[];
  menuBg?: string;
  maxWidth?: number;
  fontSize?: number;
  /** What the three dots say to a screen reader: whose options they open. */
  accessibilityLabel?: string;
}

const NO_OPTIONS: readonly HeaderMenuOption[] = [];
// Paper's own narrowest menu row; a smaller maxWidth wins over it.
const ROW_MIN_WIDTH = 112;

/**
 * Paper keeps the menu's content mounted until its closing animation is over, so the moment
 * this marker unmounts is the moment the menu is really gone.
 */
function ClosedMarker({ onClosed }: { onClosed: () => void }) {
  useEffect(() => onClosed, [onClosed]);
  return null;
}

export function HeaderMenu({
  iconColor,
  menuOptions = NO_OPTIONS,
  menuBg,
  maxWidth = 200,
  fontSize = 12,
  accessibilityLabel = 'More options',
}: HeaderMenuProps) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  const [open, setOpen] = useState(false);
  // Paper's menu runs its closing animation once when it is first drawn closed, and drops its
  // content when that animation ends, even if the menu was opened meanwhile: opened within
  // that moment (a tap just after the screen appeared) it would stay shut for good. So the menu
  // is first drawn on the first tap, already open.
  const [used, setUsed] = useState(false);
  // The tapped entry's action waits here until the menu has closed, so whatever it opens
  // (a dialog, an alert) appears over a closed menu.
  const pending = useRef<(() => void) | null>(null);
  // From a close until Paper has dropped the content: an opening meanwhile would be lost the
  // same way.
  const closing = useRef(false);

  const runPending = useCallback(() => {
    closing.current = false;
    const action = pending.current;
    pending.current = null;
    action?.();
  }, []);

  const openMenu = () => {
    if (pending.current !== null || closing.current) return;
    setUsed(true);
    setOpen(true);
  };

  // Stable: Paper drops its Escape listener whenever the dismiss handler it was given changes.
  const close = useCallback(() => {
    closing.current = true;
    setOpen(false);
  }, []);

  const choose = (option: HeaderMenuOption) => {
    pending.current = option.onPress;
    close();
  };

  const anchor = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-haspopup="menu"
      aria-expanded={open}
      hitSlop={8}
      onPress={openMenu}
    >
      <MaterialCommunityIcons name="dots-vertical" size={20} color={iconColor ?? p.text} />
    </Pressable>
  );
  // Laid out as Paper lays out its anchor.
  if (!used) return <View collapsable={false}>{anchor}</View>;

  return (
    <Menu
      visible={open}
      onDismiss={close}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { backgroundColor: menuBg ?? p.surface, maxWidth }]}
      anchor={anchor}
    >
      <ClosedMarker onClosed={runPending} />
      <View role="menu" aria-label={accessibilityLabel} {...a11y.menuKeys()}>
        {menuOptions.map((option, index) => (
          <Menu.Item
            key={`${index}:${option.title}`}
            dense
            title={option.title}
            onPress={() => choose(option)}
            style={{ maxWidth, minWidth: Math.min(maxWidth, ROW_MIN_WIDTH) }}
            contentStyle={styles.itemContent}
            titleStyle={[styles.title, { fontSize }]}
          />
        ))}
      </View>
    </Menu>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    menu: {
      borderRadius: 8,
    },
    itemContent: {
      flexShrink: 1,
      minWidth: 0,
    },
    title: {
      color: p.text,
      fontFamily: 'Poppins_400Regular',
    },
  });
