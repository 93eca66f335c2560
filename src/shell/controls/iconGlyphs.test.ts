import fontAwesome6Free from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import fontAwesome6Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free_meta.json';
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { fontAwesome6SolidGlyphs, materialCommunityGlyphs } from './iconGlyphs';

// A wrong code point draws another picture, or a blank, without any error.
describe('the glyphs the app keeps of each icon set', () => {
  const full = materialCommunity as Record<string, number>;
  it.each(Object.entries(materialCommunityGlyphs))(
    'Material Design "%s" has the package\'s code point',
    (name, codePoint) => {
      // Hexadecimal makes a mismatch easy to look up in a font table. A name the package lacks
      // gives undefined here, which fails as well.
      expect(codePoint.toString(16)).toBe(full[name]?.toString(16));
    },
  );

  const fa6 = fontAwesome6Free as Record<string, number>;
  it.each(Object.entries(fontAwesome6SolidGlyphs))(
    'Font Awesome "%s" has the package\'s code point and exists in the solid face',
    (name, codePoint) => {
      expect(codePoint.toString(16)).toBe(fa6[name]?.toString(16));
      // The code point map is not split by style, so a matching number alone does not prove that
      // the solid face has the icon.
      expect(fontAwesome6Styles.solid).toContain(name);
    },
  );
});
