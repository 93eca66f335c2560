// The sign-in screens' own palette: link captions and the marks of an invalid field.
export const Colors = {
  primary100: '#f9beda',
  primary500: '#c30b64',
  primary800: '#610440',
  error100: '#fcdcbf',
  error500: '#f37c13',
} as const;
