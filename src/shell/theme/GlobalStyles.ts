// The app's palette. `ExcelHeader` is the main colour: status bar, headers, tab bar, accents.
export const GlobalStyles = {
  colors: {
    primary50: '#e4d9fd',
    primary100: '#c6affc',
    primary200: '#a281f0',
    primary400: '#5721d4',
    primary500: '#3e04c3',
    primary700: '#2d0689',
    primary800: '#200364',
    accent500: '#f7bc0c',
    error50: '#fcc4e4',
    error500: '#f4330c',
    gray500: '#39324a',
    gray700: '#221c30',
    HeaderColor: '#6200ee',
    bodyColor: '#f6f4f8',
    BorderLine: '#c6c1cb',
    ExcelHeader: '#217346',
    ExcelBackground: '#f2f2f2',
    ExcelHeavyBackground: '#31b36c',
    ExcelFontColor: '#000000',
    ExcelBackgroundV2: '#e9e7e7',
  },
} as const;

export type ColorRole = keyof typeof GlobalStyles.colors;
