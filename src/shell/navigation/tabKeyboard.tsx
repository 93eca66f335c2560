import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { a11y } from '../controls/a11yProps';

const TAB_GROUP = { role: 'tab', groupRole: 'tablist' } as const;

/**
 * A tab of the bar as the tabs pattern has it: only the open tab is a Tab stop, the arrows move
 * between the tabs, Space or Enter opens the one that has focus.
 */
export function TabButton(props: BottomTabBarButtonProps) {
  const selected = props['aria-selected'] === true;
  const { onPress } = props;
  return (
    <PlatformPressable
      {...props}
      tabIndex={selected ? 0 : -1}
      {...a11y.groupKeys({
        // The bar's own handler reads nothing of the event.
        onActivate: () => onPress?.({} as GestureResponderEvent),
        group: TAB_GROUP,
      })}
    />
  );
}

/**
 * A tab's screen, the page's main part, out of reach of Tab and of screen readers while another
 * tab is open.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View role="main" style={styles.scene} {...a11y.hiddenWhen(!focused)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
