// What the actions of every screen tell when they cannot be carried out, and the error that
// stops an action the store or the cloud refused (its caller shows the failure toast).
export const NO_INTERNET = 'No Internet';

/** The "No Internet" message of an action that needs the cloud. */
export const CONNECT_AND_RETRY = 'Please connect your internet and try again';

export const SAVE_FAILED = ['Error', 'Could not save the data. Try again!'] as const;

/** Thrown inside an action when the store or the cloud would not take the change. */
export class Refused extends Error {}
