// Expo's defaults, plus .woff files as assets (faces of the browser's PDF reports), and the
// app's own Material Design icon set in place of the package's: Paper's controls load that set
// by its package path, and the package's glyph map alone is 180 KB of the web bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff');

const ownIconSet = path.join(__dirname, 'src/shell/controls/MaterialCommunityIcons.ts');
// Paper tries both names; Expo maps the second to the first only after this resolver.
const iconSets = {
  '@expo/vector-icons/MaterialCommunityIcons': ownIconSet,
  'react-native-vector-icons/MaterialCommunityIcons': ownIconSet,
};
// The parts of the calendar dialog that stay drawn while not shown, kept out of the Tab order,
// and those that name themselves better: the typed-day field and the day buttons.
const calendarDir = path.join('react-native-paper-dates', 'lib', 'module', 'Date');
const inReach = path.join(__dirname, 'src/screens/editor/calendarInReach');
const calendarParts = {
  './YearPicker': path.join(inReach, 'YearPicker.tsx'),
  './AnimatedCrossView': path.join(inReach, 'AnimatedCrossView.tsx'),
  './DatePickerInputWithoutModal': path.join(inReach, 'DateInput.tsx'),
  './Day': path.join(inReach, 'Day.tsx'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = iconSets[moduleName];
  if (replacement) return { type: 'sourceFile', filePath: replacement };
  const part = calendarParts[moduleName];
  if (part && context.originModulePath.includes(calendarDir)) {
    return { type: 'sourceFile', filePath: part };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
