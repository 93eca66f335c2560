import type { Palette } from '../palette';
import type { ContrastPair, PerScheme } from '../scheme';
import { pair } from './pair';

/** The sign-in screens' own shades, beside the shared roles. */
export interface SigninRoles {
  /** The text links: "Forgot your password?" and the switch between login and sign-up. */
  readonly link: string;
  /** "← Back to Login". */
  readonly backLink: string;
  /** The bright green of the outlined buttons (caption, icon, border) and of the spinner. */
  readonly brightGreen: string;
  /** The sign-in field: its fill, its placeholder (the field's only label), the eye icon. */
  readonly fieldFill: string;
  readonly placeholder: string;
  readonly eyeIcon: string;
  /** An invalid field: its border, label, helper text and eye icon; and its fill. */
  readonly fieldError: string;
  readonly fieldErrorFill: string;
}

const light: SigninRoles = {
  link: '#c30b64',
  backLink: '#f7bc0c',
  brightGreen: '#31b36c',
  fieldFill: '#ffffff',
  placeholder: '#8a8a8a',
  eyeIcon: '#6b6b6b',
  fieldError: '#f37c13',
  fieldErrorFill: '#fcdcbf',
};

const dark: SigninRoles = {
  link: '#ff8cc6',
  backLink: '#f7bc0c',
  brightGreen: '#6fd39b',
  fieldFill: '#262a28',
  placeholder: '#a3aba7',
  eyeIcon: '#b9c0bc',
  fieldError: '#ffa45c',
  fieldErrorFill: '#3d2a1a',
};

const contrast: SigninRoles = {
  ...light,
  backLink: '#7a5200',
  brightGreen: '#1b6b40',
  placeholder: '#5f5f5f',
  eyeIcon: '#595959',
  fieldError: '#9a3d00',
};

export const signinRoles: PerScheme<SigninRoles> = { light, dark, contrast };

export const signinPairs: readonly ContrastPair<Palette>[] = [
  pair(
    'sign-in link on page',
    (p) => p.signin.link,
    (p) => p.page,
  ),
  pair(
    'back link on page',
    (p) => p.signin.backLink,
    (p) => p.page,
  ),
  pair(
    'outlined button caption on page',
    (p) => p.signin.brightGreen,
    (p) => p.page,
  ),
  pair(
    'notice title on page',
    (p) => p.headingText,
    (p) => p.page,
  ),
  pair(
    'notice line on page',
    (p) => p.mutedText,
    (p) => p.page,
  ),
  pair(
    'field label on page',
    (p) => p.mutedText,
    (p) => p.page,
  ),
  pair(
    'text in a sign-in field',
    (p) => p.text,
    (p) => p.signin.fieldFill,
  ),
  pair(
    'placeholder in a sign-in field',
    (p) => p.signin.placeholder,
    (p) => p.signin.fieldFill,
  ),
  pair(
    'eye icon in a sign-in field',
    (p) => p.signin.eyeIcon,
    (p) => p.signin.fieldFill,
    true,
  ),
  pair(
    'sign-in field border on page',
    (p) => p.border,
    (p) => p.page,
    true,
  ),
  pair(
    'field error text on page',
    (p) => p.signin.fieldError,
    (p) => p.page,
  ),
  pair(
    'text in an invalid field',
    (p) => p.text,
    (p) => p.signin.fieldErrorFill,
  ),
  pair(
    'placeholder in an invalid field',
    (p) => p.signin.placeholder,
    (p) => p.signin.fieldErrorFill,
  ),
  pair(
    'eye icon in an invalid field',
    (p) => p.signin.fieldError,
    (p) => p.signin.fieldErrorFill,
    true,
  ),
];
