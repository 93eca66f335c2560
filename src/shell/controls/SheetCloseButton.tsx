/*
 * Places an icon button in the palette's danger colour at the right edge; the caller supplies the
 * spoken name and does the closing in onPress.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from './IconButton';
import { usePalette } from '../theme/ThemeContext';

type Props = { onPress: () => void; accessibilityLabel: string };

/** The red cross at the top right of the account tab's sliding sheets. */
export function SheetCloseButton({ onPress, accessibilityLabel }: Props) {
  const p = usePalette();
  return (
    <View style={styles.top}>
      <IconButton
        icon="close-circle"
        color={p.danger}
        size={28}
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

/**
 * The negative margins move the button 12 points up and right of its normal place.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'flex-end', marginTop: -12, marginRight: -12 },
});
