import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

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

// Paper's closing animation, and some room: a reopening before it has ended would be lost.
const REOPEN_AFTER_MS = 400;

export function HeaderMenu({
  iconColor = '#000',
  menuOptions = NO_OPTIONS,
  menuBg = '#fff',
  maxWidth = 200,
  fontSize = 12,
}: HeaderMenuProps) {
  const [open, setOpen] = useState(false);
  // The tapped entry's action waits here until the menu has closed, so whatever it opens
  // (a dialog, an alert) appears over a closed menu.
  const pending = useRef<(() => void) | null>(null);
  // Set when the menu is closed on purpose (an entry or a tap outside).
  const closing = useRef(false);
  const reopen = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The content goes in a later commit than the menu itself: a menu that is gone reopens nothing.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(reopen.current);
    };
  }, []);

  const runPending = useCallback(() => {
    const action = pending.current;
    pending.current = null;
    if (action) {
      action();
      return;
    }
    if (closing.current || !alive.current) {
      closing.current = false;
      return;
    }
    // Paper dropped the content of a menu that should be open: it does so when the menu is
    // opened in a screen's first moments in the browser, and then stays shut for good. Closed
    // and opened again once Paper has settled, the menu shows.
    setOpen(false);
    clearTimeout(reopen.current);
    reopen.current = setTimeout(() => setOpen(true), REOPEN_AFTER_MS);
  }, []);

  const openMenu = () => {
    // Reopening while a tapped entry still waits for the close would strand Paper's menu.
    if (pending.current === null) setOpen(true);
  };

  const choose = (option: HeaderMenuOption) => {
    pending.current = option.onPress;
    setOpen(false);
  };

  const dismiss = () => {
    closing.current = true;
    setOpen(false);
  };

  return (
    <Menu
      visible={open}
      onDismiss={dismiss}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { backgroundColor: menuBg, maxWidth }]}
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="More options"
          hitSlop={8}
          onPress={openMenu}
        >
          <MaterialCommunityIcons name="dots-vertical" size={20} color={iconColor} />
        </Pressable>
      }
    >
      <ClosedMarker onClosed={runPending} />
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
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: {
    borderRadius: 8,
  },
  itemContent: {
    flexShrink: 1,
    minWidth: 0,
  },
  title: {
    color: '#000',
    fontFamily: 'Poppins_400Regular',
  },
});
