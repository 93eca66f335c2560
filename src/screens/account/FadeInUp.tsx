/*
 * Wraps content in an animated view that fades in and rises into place once, when it mounts. A
 * single value running from 0 to 1 drives both effects.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '../../shell/controls/nativeDriver';

const FADE_MS = 400;
const RISE = 24;

/** Shows its content fading in while it moves up into place. */
export function FadeInUp({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // The initializer function creates the value once; later renders reuse it and do not restart the
  // animation.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    run.start();
    // Stops an unfinished animation when the component unmounts.
    return () => run.stop();
  }, [progress]);

  // Maps progress to the distance still to rise: at 0.5 the content is 12 below its place and half
  // opaque.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
