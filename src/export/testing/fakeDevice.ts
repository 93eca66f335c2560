// A phone's file system, printer and share sheet in memory, for the phones' twin under Jest:
// the files written, moved and shared can be read back, and each step can be made to fail.
type Place = { uri: string };

/**
 * The state shared by the fake file system, printer and share sheet. `failShare` is unknown, not
 * Error, so that a test can have a bare value thrown.
 */
export const device = {
  files: new Map<string, Uint8Array>(),
  shared: [] as { uri: string; mimeType?: string }[],
  printed: [] as string[],
  shareAvailable: true,
  failPrint: undefined as Error | undefined,
  failMove: undefined as Error | undefined,
  failShare: undefined as unknown,
  reset(): void {
    this.files.clear();
    this.shared = [];
    this.printed = [];
    this.shareAvailable = true;
    this.failPrint = undefined;
    this.failMove = undefined;
    this.failShare = undefined;
  },
};

class FakeDirectory implements Place {
  constructor(readonly uri: string) {}
}

class FakeFile implements Place {
  readonly uri: string;

  constructor(...parts: (string | Place)[]) {
    this.uri = parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .reduce((base, part) => (base ? `${base.replace(/\/$/, '')}/${part}` : part), '');
  }

  get exists(): boolean {
    return device.files.has(this.uri);
  }

  write(content: Uint8Array | string): void {
    // Bytes are copied, so a caller changing its array later doesn't change the stored file.
    device.files.set(
      this.uri,
      typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content),
    );
  }

  async move(destination: Place, options?: { overwrite?: boolean }): Promise<void> {
    // Every check comes before the map is touched, so a failed move leaves both source and
    // destination as they were.
    if (device.failMove) throw device.failMove;
    const bytes = device.files.get(this.uri);
    if (!bytes) throw new Error(`No file at ${this.uri}`);
    if (device.files.has(destination.uri) && !options?.overwrite) {
      throw new Error(`A file exists at ${destination.uri}`);
    }
    device.files.delete(this.uri);
    device.files.set(destination.uri, bytes);
  }
}

export const fileSystem = {
  File: FakeFile,
  Directory: FakeDirectory,
  Paths: {
    document: new FakeDirectory('file:///data/app/files/'),
    cache: new FakeDirectory('file:///data/app/cache/'),
  },
};

/**
 * Not cleared by reset(), so printed files keep getting new names across the tests of a run.
 */
let printCount = 0;

export const print = {
  async printToFileAsync({ html }: { html: string }): Promise<{ uri: string }> {
    if (device.failPrint) throw device.failPrint;
    printCount += 1;
    const uri = `file:///data/app/cache/Print/${printCount}.pdf`;
    // The HTML is kept here for the tests to read, since the file written below holds only its
    // length.
    device.printed.push(html);
    device.files.set(uri, new TextEncoder().encode(`%PDF of ${html.length} characters`));
    return { uri };
  },
};

export const sharing = {
  async isAvailableAsync(): Promise<boolean> {
    return device.shareAvailable;
  },
  async shareAsync(uri: string, options?: { mimeType?: string }): Promise<void> {
    // Compared with undefined so that a falsy value can be thrown too.
    if (device.failShare !== undefined) throw device.failShare;
    // Catches an export that shares before writing, or shares the address a file was moved away
    // from.
    if (!device.files.has(uri)) throw new Error(`Nothing to share at ${uri}`);
    device.shared.push({ uri, mimeType: options?.mimeType });
  },
};
