/*
 * Fills the space its parent gives it with a centred icon, a header and, when there is one, a
 * description. Colours come from the current palette through usePalette and useThemedStyles; only
 * the icon's colour can be replaced by the caller.
 */
import MaterialCommunityIcons from './MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../theme/palette';
import { usePalette, useThemedStyles } from '../theme/ThemeContext';
import type { IconName } from './icons';

export interface EmptyComponentProps {
  icon: IconName;
  /**
   * Handed on as it is: when left out, the icon set's own default size applies.
   */
  iconSize?: number;
  iconColor?: string;
  headerText: string;
  descriptionText?: string;
}

export function EmptyComponent({
  icon,
  iconSize,
  iconColor,
  headerText,
  descriptionText,
}: EmptyComponentProps) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  // An empty description is falsy, so it draws no Text and leaves no 6-point gap under the header.
  return (
    <View style={styles.container}>
      <MaterialCommunityIcons name={icon} size={iconSize} color={iconColor ?? p.text} />
      <Text style={styles.header}>{headerText}</Text>
      {descriptionText ? <Text style={styles.description}>{descriptionText}</Text> : null}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    container: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
    },
    header: {
      marginTop: 12,
      fontSize: 18,
      fontWeight: '600',
      color: p.shell.emptyTitle,
      textAlign: 'center',
    },
    description: {
      marginTop: 6,
      fontSize: 14,
      color: p.shell.emptyText,
      textAlign: 'center',
    },
  });
