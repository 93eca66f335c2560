/**
 * Who may do what with each document path. The server enforces this table on every read,
 * query and write, and `npm run rules` writes firestore.rules for a hosted project from it.
 * Any path not listed here is refused.
 *
 * - anyone:   everybody, signed in or not
 * - nobody:   refused through the API (the seed writes these documents directly)
 * - pathUser: the signed-in user whose id is the path's `{uid}`
 * - owner:    the signed-in user whose id is in the document's `userId`; for a read or delete
 *             the stored document's, for a create the new one's, for an update both; any
 *             signed-in user may delete a document that is not there (nothing changes)
 *
 * pathUser and owner also need the token's verified e-mail address: an account made with
 * somebody else's address must not use the database. The one exception is a rule's
 * `beforeVerification`, what a new account writes while its address is still unconfirmed.
 */
export type Who = 'anyone' | 'nobody' | 'pathUser' | 'owner';

export type Operation = 'read' | 'create' | 'update' | 'delete';

/**
 * A field of a document written before verification: equal to the path's user id, equal to
 * the token's e-mail address, false, any text, or a timestamp.
 */
export type EarlyField = 'pathUser' | 'callerEmail' | 'false' | 'text' | 'timestamp';

/** A create the path's user may make unverified: exactly these fields, each as described. */
export type BeforeVerification = { create: Record<string, EarlyField> };

export type Rule = { match: string; beforeVerification?: BeforeVerification } & Record<
  Operation,
  Who
>;

export const OWNER_FIELD = 'userId';
export const PATH_USER = 'uid';

const sharedReadOnly = {
  read: 'anyone',
  create: 'nobody',
  update: 'nobody',
  delete: 'nobody',
} as const;
const ownUser = {
  read: 'pathUser',
  create: 'pathUser',
  update: 'pathUser',
  delete: 'pathUser',
} as const;

export const policy: readonly Rule[] = [
  {
    match: 'users/{uid}',
    ...ownUser,
    // The profile that sign-up writes right after making the account, before the link is opened.
    beforeVerification: {
      create: {
        uid: 'pathUser',
        email: 'callerEmail',
        firstName: 'text',
        lastName: 'text',
        createdAt: 'timestamp',
        emailVerified: 'false',
      },
    },
  },
  { match: 'users/{uid}/userCategories/{categoryId}', ...ownUser },
  // What each commit of a guest data sync wrote, so that a repeated sync skips it.
  { match: 'users/{uid}/guestSyncBatches/{batchId}', ...ownUser },
  // The mark of a saved feedback ticket, by the ticket's folder in the file store: from then on
  // the file store keeps that folder as the ticket lists it. Like the ticket, never changed.
  {
    match: 'users/{uid}/feedbackTickets/{ticketId}',
    read: 'pathUser',
    create: 'pathUser',
    update: 'nobody',
    delete: 'nobody',
  },
  {
    match: 'transactions/{transactionId}',
    read: 'owner',
    create: 'owner',
    update: 'owner',
    delete: 'owner',
  },
  { match: 'events/{eventId}', read: 'owner', create: 'owner', update: 'owner', delete: 'owner' },
  {
    match: 'recurring/{ruleId}',
    read: 'owner',
    create: 'owner',
    update: 'owner',
    delete: 'owner',
  },
  {
    match: 'feedbacks/{feedbackId}',
    read: 'nobody',
    create: 'owner',
    update: 'nobody',
    delete: 'nobody',
  },
  { match: 'categories/{categoryId}', ...sharedReadOnly },
  { match: 'currencies/{currencyId}', ...sharedReadOnly },
  { match: 'policy/{policyId}', ...sharedReadOnly },
];
