/** Short touch feedback: a firm tap for the type toggle, a light tick for a category pick. */
export type Haptics = {
  impact: () => void;
  selection: () => void;
};
