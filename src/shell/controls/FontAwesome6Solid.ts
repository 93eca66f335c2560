import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

import { hideGlyphs } from './hiddenGlyphs';
import { fontAwesome6SolidGlyphs } from './iconGlyphs';

// Font Awesome 6's solid face with the app's glyphs only (its font cut down to them by
// `npm run gen:icon-fonts`), under the family name @expo/vector-icons gives it. iOS picks the
// face of a family by its weight.
const FontAwesome6Solid = hideGlyphs(
  createIconSet(
    fontAwesome6SolidGlyphs,
    'FontAwesome6Free-Solid',
    require('../../../assets/fonts/FontAwesome6Solid-app.ttf'),
    Platform.select({ ios: { fontWeight: '900' as const }, default: undefined }),
  ),
);

export default FontAwesome6Solid;
