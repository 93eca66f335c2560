// Whether a pushed screen has finished coming in, so that heavy work does not stall its
// transition. It stays true once set.
export type UseOpeningDone = () => boolean;
