/** Where the device keeps the appearance choice, as the text it was stored as. */
export type AppearanceStore = {
  /**
   * The stored text when the platform can read it without waiting (the browser), so the first
   * frame already has the right palette; undefined when only `read` can tell.
   */
  readNow(): string | null | undefined;
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  /** Told the new text when another process (a browser's other tab) wrote it. */
  onChangedElsewhere(listener: (text: string | null) => void): () => void;
};
