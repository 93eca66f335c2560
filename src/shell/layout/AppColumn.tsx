import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Palette } from '../theme/palette';
import { useThemedStyles } from '../theme/ThemeContext';
import { columnWidth } from './columnLayout';

type Props = { children: ReactNode };

// The same two views at every width, only their styles change: a window resized across the
// threshold keeps every screen, field and open dialog as it was.
export function AppColumn({ children }: Props) {
  const styles = useThemedStyles(makeStyles);
  const width = columnWidth(useWindowDimensions().width);
  return (
    <View testID="app-page" style={[styles.fill, width !== undefined && styles.page]}>
      <View
        testID="app-column"
        style={[styles.fill, width !== undefined && [styles.column, { width }]]}
      >
        {children}
      </View>
    </View>
  );
}

/** The layer of a dialog or a sheet: over the app's column, at its width. */
export function DialogColumn({ children }: Props) {
  const styles = useThemedStyles(makeStyles);
  const width = columnWidth(useWindowDimensions().width);
  return (
    <View
      testID="dialog-column"
      style={[styles.fill, width !== undefined && { width, alignSelf: 'center' }]}
    >
      {children}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    fill: { flex: 1 },
    page: { alignItems: 'center', backgroundColor: p.pageSunken },
    // A shadow, not a border: the column's content keeps its full width.
    column: {
      overflow: 'hidden',
      backgroundColor: p.page,
      boxShadow: `0 0 16px ${p.shell.columnShadow}`,
    },
  });
