// Where there is no system toast (iOS, the browser) the screen draws a notice of its own.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../shell/theme/palette';
import { useThemedStyles } from '../../shell/theme/ThemeContext';
import { SHORT_NOTICE_MS, type ShortNoticeHook } from './shortNotice.types';

export const useShortNotice: ShortNoticeHook = () => {
  const styles = useThemedStyles(makeStyles);
  // A new object for every showing, so the same text shown twice runs its timer again.
  const [current, setCurrent] = useState<{ text: string } | null>(null);
  const show = useCallback((text: string) => setCurrent({ text }), []);

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => setCurrent(null), SHORT_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [current]);

  const notice = current ? (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.pill} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{current.text}</Text>
      </View>
    </View>
  ) : null;
  return { show, notice };
};

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    layer: { position: 'absolute', left: 0, right: 0, bottom: 110, alignItems: 'center' },
    pill: {
      backgroundColor: p.transactions.toastFill,
      borderRadius: 20,
      paddingHorizontal: 16,
      paddingVertical: 8,
      maxWidth: '80%',
    },
    text: { color: p.transactions.toastText, fontFamily: 'Poppins_400Regular', fontSize: 14 },
  });
