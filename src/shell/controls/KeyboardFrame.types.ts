import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type KeyboardFrameProps = {
  children: ReactNode;
  /**
   * The frame's own look. It fills the space its parent gives it (flex 1) unless the style says
   * otherwise; give it a size that does not depend on its content, since the room it makes for
   * the keyboard is bottom padding inside that size.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type KeyboardFrameComponent = (props: KeyboardFrameProps) => ReactElement;
