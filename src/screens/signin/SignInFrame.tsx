import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { KeyboardFrame } from '../../shell/controls/KeyboardFrame';
import type { Palette } from '../../shell/theme/palette';
import { useThemedStyles } from '../../shell/theme/ThemeContext';
import { Logo } from './Logo';

export interface SignInFrameProps {
  children: ReactNode;
  /** With fields: a button works at the first tap while the keyboard is up. */
  hasFields?: boolean;
  /** Added to the centred content's style (e.g. more room above and below). */
  contentStyle?: StyleProp<ViewStyle>;
}

/** The scrolling page of the sign-in screens: the logo, then the screen's own content. */
export function SignInFrame({ children, hasFields = false, contentStyle }: SignInFrameProps) {
  const { screen } = useThemedStyles(makeStyles);
  return (
    // The frame keeps the fields and the form's button above the keyboard on both phones; the
    // page scrolls within the room left.
    <KeyboardFrame style={screen} testID="sign-in-frame">
      <ScrollView
        contentContainerStyle={[styles.content, contentStyle]}
        keyboardShouldPersistTaps={hasFields ? 'handled' : undefined}
      >
        <Logo />
        {children}
      </ScrollView>
    </KeyboardFrame>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: p.page,
    },
  });

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
  },
  column: {
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
  },
});

/** The column under the logo: full width on a phone, a readable width on a wide window. */
export const signInColumn = styles.column;
