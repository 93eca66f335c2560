import createIconSet from '@expo/vector-icons/createIconSet';

import { materialCommunityGlyphs } from './iconGlyphs';

// The Material Design icon set with the app's glyphs only; the same font and family name as
// @expo/vector-icons' own, which Metro resolves to this module (metro.config.js), so Paper's
// controls draw from it too.
const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export default MaterialCommunityIcons;
