/**
 * Holds the policy text as an ordered list of titled sections. The seed turns each section into a
 * map value and stores the whole list, in this order, as the `content` array of a single policy
 * document. An edit here reaches only folders seeded afterwards: one that already carries the
 * `seeded` mark keeps its old text until a reset. Both fields must stay plain strings, because the
 * seed wraps each entry of a section as a text value. The seed test expects more than three
 * sections and looks for each title, exactly as written, in the page at /privacy.
 */
export type PolicySection = { title: string; description: string };

/** The privacy policy of Coinvale, kept as one document of titled sections. */
export const PRIVACY_POLICY: PolicySection[] = [
  {
    title: 'Who we are',
    description:
      'Coinvale is a personal money tracker. This policy explains what the app keeps about you, where it is kept and what you can do about it.',
  },
  {
    title: 'What we keep',
    description:
      'For an account we keep your e-mail address, the first and last name you gave at sign-up, your chosen display currency, your own categories, and the transactions and budgets you record: amounts, categories, descriptions and days. We do not ask for bank details, card numbers or your location.',
  },
  {
    title: 'Guest mode',
    description:
      'When you use Coinvale as a guest, your records stay only on your device. Nothing is sent to our servers until you sign in and choose to sync your guest data into your account.',
  },
  {
    title: 'How we use it',
    description:
      'Your records are used only to show you your own transactions, budgets, reports and exports. We do not sell your data, show advertising based on it, or share it with other users.',
  },
  {
    title: 'Where it is stored',
    description:
      'Account data is kept in a hosted database protected by access rules: each record carries your user id, and only you, signed in, can read or change it. Your password is never stored by the app; the sign-in service keeps only a salted hash of it.',
  },
  {
    title: 'Feedback',
    description:
      'A feedback ticket you send holds its ticket id, your message, the images you attach and your user id, so that we can answer you. Tickets can be written by you but not read back through the app; the images are kept in a folder of your own that no other user can open.',
  },
  {
    title: 'Exports',
    description:
      'Spreadsheets and PDF reports you export are made on your device and handed to the share sheet. Where they go from there is your choice.',
  },
  {
    title: 'Deleting your account',
    description:
      'You can delete your account from the Account tab at any time. This removes your profile, transactions and budgets from our database and your sign-in from the authentication service.',
  },
  {
    title: 'Changes and contact',
    description:
      'If this policy changes, the new version is shown in the app. Questions about your data can be sent through the Contact Us form in the Account tab.',
  },
];
