// The offline banner takes a strip of its own above the screens: they start below it, told of
// no inset of their own meanwhile, and keep their state when it comes and goes.
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineFrame } from './OfflineBanner';

const BANNER = "You're offline. Please check your internet connection.";
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, bottom: 34, left: 0, right: 0 },
};

let mounts = 0;
function Screen() {
  const { top, bottom } = useSafeAreaInsets();
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>{`top ${top}, bottom ${bottom}`}</Text>;
}

const app = (visible: boolean) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <OfflineFrame visible={visible}>
      <Screen />
    </OfflineFrame>
  </SafeAreaProvider>
);

it('shows the strip above the screens, which then start below it, and keeps them', () => {
  mounts = 0;
  const { rerender } = render(app(false));
  expect(screen.queryByText(BANNER)).toBeNull();
  expect(screen.getByText('top 44, bottom 34')).toBeTruthy();

  rerender(app(true));
  expect(screen.getByTestId('offline-banner')).toContainElement(screen.getByText(BANNER));
  // The strip holds the status bar's inset; the screens have none at the top.
  expect(screen.getByText('top 0, bottom 34')).toBeTruthy();
  expect(screen.getByTestId('offline-inset')).toHaveStyle({ paddingTop: 44 });

  rerender(app(false));
  expect(screen.queryByText(BANNER)).toBeNull();
  expect(screen.getByText('top 44, bottom 34')).toBeTruthy();
  expect(mounts).toBe(1);
});
