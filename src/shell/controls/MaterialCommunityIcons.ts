import createIconSet from '@expo/vector-icons/createIconSet';

import { hideGlyphs } from './hiddenGlyphs';
import { materialCommunityGlyphs } from './iconGlyphs';

// The Material Design icon set with the app's glyphs only, in a font cut down to them
// (`npm run gen:icon-fonts`); the same family name as @expo/vector-icons' own, which Metro
// resolves to this module (metro.config.js), so Paper's controls draw from it too.
const MaterialCommunityIcons = hideGlyphs(
  createIconSet(
    materialCommunityGlyphs,
    'material-community',
    require('../../../assets/fonts/MaterialCommunityIcons-app.ttf'),
  ),
);

export default MaterialCommunityIcons;
