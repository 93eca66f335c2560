import { Dimensions, PixelRatio } from 'react-native';

// Sizes are designed for a 375×812 window; smaller windows shrink them, the user's font scale
// grows them. The window is read at every call so a rotation or resize is followed.
const BASE_WIDTH = 375;
const BASE_HEIGHT = 812;

export function scaleFont(size: number): number {
  const { width, height } = Dimensions.get('window');
  const ratio = Math.min(width / BASE_WIDTH, height / BASE_HEIGHT);
  const value = size * ratio * PixelRatio.getFontScale();
  return Math.round(PixelRatio.roundToNearestPixel(value));
}

// The scaled base size held between a floor and a ceiling, the form every font size takes.
export function clampedFont(low: number, base: number, high: number): number {
  return Math.max(low, Math.min(scaleFont(base), high));
}

// The title size of every header of the authenticated stack and the tabs.
export function headerTitleSize(): number {
  return clampedFont(15, 50, 28);
}
