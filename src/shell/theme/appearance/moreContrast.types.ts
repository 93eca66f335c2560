/** The platform's own "increase contrast" accessibility setting. */
export type MoreContrastSetting = {
  /** The setting as known without waiting; false where only `read` can tell. */
  now(): boolean;
  read(): Promise<boolean>;
  /** Told each time the person turns the setting on or off; gives the function that stops it. */
  subscribe(listener: (on: boolean) => void): () => void;
};
