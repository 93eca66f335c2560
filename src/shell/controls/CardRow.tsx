import { useId } from 'react';
import MaterialCommunityIcons from './MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { a11y } from './a11yProps';
import { flagFace } from './flagFace';
import type { IconName } from './icons';
import type { Palette } from '../theme/palette';
import { useThemedStyles } from '../theme/ThemeContext';

export type CardRowProps = {
  icon: IconName;
  iconSize?: number;
  rowTitle: string;
  rowDescription?: string;
  onPress?: () => void;
  /** The look of the title line (the delete row's red). */
  lableStyle?: StyleProp<TextStyle>;
};

/** One row of a section: icon and title on the first line, the description under them. */
export function CardRow({
  icon,
  iconSize = 18,
  rowTitle,
  rowDescription,
  onPress,
  lableStyle,
}: CardRowProps) {
  const styles = useThemedStyles(makeStyles);
  const id = useId();
  // A row with an action is a button named by its title, its line the description; a row
  // without one is read as its two lines.
  const names = onPress
    ? a11y.described({ id, name: rowTitle, description: rowDescription })
    : { control: {}, description: {} };
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      {...(onPress ? { role: 'button' as const, ...names.control } : {})}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[styles.title, lableStyle]}>
        <MaterialCommunityIcons name={icon} size={iconSize} />
        {'  '}
        {rowTitle}
      </Text>
      {rowDescription ? (
        <Text style={styles.description} {...names.description}>
          {rowDescription}
        </Text>
      ) : null}
    </Pressable>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: {
      paddingVertical: 12,
      paddingHorizontal: 16,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: p.border,
    },
    pressed: { backgroundColor: p.pageMuted },
    title: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 15,
      color: p.text,
    },
    description: {
      // The currency row's line starts with the currency's flag.
      fontFamily: flagFace.withFlags('Poppins_400Regular'),
      fontSize: 13,
      color: p.account.rowDescription,
      marginTop: 2,
    },
  });
