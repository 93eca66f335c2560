import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Logo } from './Logo';

export interface SignInFrameProps {
  children: ReactNode;
  /** With fields: a tap outside a field closes the keyboard; the page scrolls clear of it. */
  hasFields?: boolean;
  /** Added to the centred content's style (e.g. more room above and below). */
  contentStyle?: StyleProp<ViewStyle>;
}

/** The white, scrolling page of the sign-in screens: the logo, then the screen's own content. */
export function SignInFrame({ children, hasFields = false, contentStyle }: SignInFrameProps) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, contentStyle]}
      keyboardShouldPersistTaps={hasFields ? 'handled' : undefined}
      automaticallyAdjustKeyboardInsets={hasFields}
    >
      <Logo />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'white',
  },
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
