/** Opens an address outside the app's screens; resolves once the person is back. */
export type OpenPage = (url: string) => Promise<void>;
