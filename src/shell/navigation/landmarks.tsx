// The landmarks a screen reader jumps between: each screen's own content is its main part, the
// tab bar is the app's navigation. Headers stay outside the main part.
import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { HeaderTitle } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

export function TabBarLandmark(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Tabs">
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * A header that shows no title still heads the page: its heading is named for the screen
 * reader and draws nothing.
 */
export const namedEmptyTitle = (name: string) =>
  function EmptyTitle({ tintColor }: { tintColor?: string }) {
    return (
      <HeaderTitle tintColor={tintColor} aria-label={name}>
        {''}
      </HeaderTitle>
    );
  };

const styles = StyleSheet.create({ fill: { flex: 1 } });
