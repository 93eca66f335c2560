// The calendar dialog is imported by its own path (the package index brings the time picker and
// every translation with it); these paths carry their types apart.
declare module 'react-native-paper-dates/lib/module/Date/DatePickerModal' {
  export { default } from 'react-native-paper-dates/lib/typescript/Date/DatePickerModal';
}
/**
 * `default` is named outright because an `export *` would leave a default export behind. The
 * quoted path must match the import's text exactly, or TypeScript does not apply the declaration
 * to it.
 */
declare module 'react-native-paper-dates/lib/module/translations/en' {
  export { default } from 'react-native-paper-dates/lib/typescript/translations/en';
}
/**
 * A named export this time, so importing another name from this path is a type error until that
 * name is listed between these braces.
 */
declare module 'react-native-paper-dates/lib/module/translations/utils' {
  export { registerTranslation } from 'react-native-paper-dates/lib/typescript/translations/utils';
}
declare module 'react-native-paper-dates/lib/module/Date/YearPicker' {
  export { default } from 'react-native-paper-dates/lib/typescript/Date/YearPicker';
}
declare module 'react-native-paper-dates/lib/module/Date/AnimatedCrossView' {
  export { default } from 'react-native-paper-dates/lib/typescript/Date/AnimatedCrossView';
}
declare module 'react-native-paper-dates/lib/module/Date/DatePickerModalContent' {
  export { default } from 'react-native-paper-dates/lib/typescript/Date/DatePickerModalContent';
}
declare module 'react-native-paper-dates/lib/module/Date/Day' {
  export { default } from 'react-native-paper-dates/lib/typescript/Date/Day';
}
declare module 'react-native-paper-dates/lib/module/Date/DayRange' {
  export { default } from 'react-native-paper-dates/lib/typescript/Date/DayRange';
}
/**
 * `daySize` is the one name typed here; a further helper taken from this path needs its own entry.
 */
declare module 'react-native-paper-dates/lib/module/Date/dateUtils' {
  export { daySize } from 'react-native-paper-dates/lib/typescript/Date/dateUtils';
}
declare module 'react-native-paper-dates/lib/module/Date/DatePickerInputWithoutModal' {
  export { default } from 'react-native-paper-dates/lib/typescript/Date/DatePickerInputWithoutModal';
}
/**
 * Declared apart from `en` above, since a declaration covers just the path it names and not its
 * neighbours in the same folder.
 */
declare module 'react-native-paper-dates/lib/module/translations/enGB' {
  export { default } from 'react-native-paper-dates/lib/typescript/translations/enGB';
}
