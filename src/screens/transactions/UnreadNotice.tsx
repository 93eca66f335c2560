// Said on the Transactions tab while part of a guest's device data could not be read: the tab
// then shows less than the device holds, and that must not look like an empty ledger.
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../shell/theme/palette';
import { useThemedStyles } from '../../shell/theme/ThemeContext';

export const UNREAD_TEXT =
  'Some of your data could not be read. It is kept, and we will try again.';

export function UnreadNotice({ visible }: { visible: boolean }) {
  const styles = useThemedStyles(makeStyles);
  if (!visible) return null;
  return (
    <View style={styles.notice} accessibilityRole="alert" aria-live="polite">
      <Text style={styles.text}>{UNREAD_TEXT}</Text>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    notice: {
      backgroundColor: p.transactions.noticeFill,
      borderColor: p.transactions.noticeBorder,
      borderWidth: 1,
      borderRadius: 8,
      marginHorizontal: 12,
      marginTop: 8,
      paddingVertical: 8,
      paddingHorizontal: 12,
    },
    text: {
      color: p.transactions.noticeText,
      fontFamily: 'Poppins_500Medium',
      fontSize: 13,
      textAlign: 'center',
    },
  });
