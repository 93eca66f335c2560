/*
 * Draws picked images as a sideways scrolling row and reports which one to remove. It keeps no
 * state: the parent owns the list, receives the index from onRemove and passes a shorter list
 * back.
 */
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FeedbackAttachment } from '../../core/records';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';

type Props = {
  attachments: readonly FeedbackAttachment[];
  /**
   * The index is a position in the attachments of the current render, so the parent must apply it
   * to that same list.
   */
  onRemove: (index: number) => void;
  /**
   * Blocks and dims the remove buttons; the row can still be scrolled.
   */
  disabled: boolean;
};

/** The picked images as a row of tiles: a preview, a remove button, the file name. */
export function AttachmentTiles({ attachments, onRemove, disabled }: Props) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  // With no images the row takes no space, not even its top margin. The check follows the hooks so
  // that their order never changes.
  if (attachments.length === 0) return null;
  // Index and uri together form the key, so the same image picked twice still gives two distinct
  // keys.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.rowContent}
    >
      {attachments.map((attachment, index) => (
        <View key={`${index}-${attachment.uri}`} style={styles.tile}>
          <Image
            source={{ uri: attachment.uri }}
            style={styles.preview}
            accessibilityLabel={attachment.fileName}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${attachment.fileName}`}
            accessibilityState={{ disabled }}
            disabled={disabled}
            hitSlop={8}
            onPress={() => onRemove(index)}
            style={({ pressed }) => [styles.remove, (pressed || disabled) && styles.dimmed]}
          >
            <MaterialCommunityIcons name="close-circle" size={22} color={p.danger} />
          </Pressable>
          <Text style={styles.name} numberOfLines={1}>
            {attachment.fileName}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

// Four tiles fit across a phone-wide card.
const TILE = 66;

/**
 * The remove button hangs 8 outside its tile at the top and right, and rowContent pads by the same
 * 8 so the scroll view does not cut it off. Four tiles need 4 x 66 + 3 x 10 = 294, or 302 with
 * that padding.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: { marginTop: 14, flexGrow: 0 },
    rowContent: { gap: 10, paddingTop: 8, paddingRight: 8 },
    tile: { width: TILE },
    preview: {
      width: TILE,
      height: TILE,
      borderRadius: 8,
      backgroundColor: p.pageSunken,
    },
    remove: {
      position: 'absolute',
      top: -8,
      right: -8,
      backgroundColor: p.surface,
      borderRadius: 11,
    },
    dimmed: { opacity: 0.5 },
    name: {
      marginTop: 4,
      fontFamily: 'Poppins_400Regular',
      fontSize: 11,
      color: p.mutedText,
    },
  });
