/*
 * Drives the local cloud's file store through the real Firebase SDK and, further down, through
 * hand-made HTTP requests. Two signed-in clients, `owner` and `stranger`, share one cloud for the
 * whole run, so stored files outlast the test that made them and most tests keep to a file name of
 * their own. Expected refusals go through `codeOf`, which turns a rejection into its error code;
 * many tests then read as the owner to see that nothing changed. The raw requests carry the
 * owner's ID token, and the final check compares the committed rules with the generated ones.
 */
import fs from 'node:fs';
import path from 'node:path';

import { signOut } from 'firebase/auth';
import { doc, setDoc } from 'firebase/firestore/lite';
import {
  deleteObject,
  getBytes,
  getMetadata,
  listAll,
  ref,
  uploadBytes,
  type UploadMetadata,
} from 'firebase/storage';

import { sdkClient, type SdkClient } from './sdkClient';
import { storageRulesText } from './storage/rules';
import { signUpVerified, startTestCloud, type TestCloud } from './testing';

let cloud: TestCloud;
let owner: SdkClient;
let stranger: SdkClient;
let ownerId: string;
let ownerToken: string;

// A real 1×1 PNG, and the leading bytes of the other formats a gallery gives.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);
/**
 * The readable mark starts at byte 4, after four other bytes, so a check that looked only at the
 * very start of a file would miss this format.
 */
const HEIC = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypheic'),
  Buffer.alloc(40, 1),
]);
/**
 * Two marks count here: `RIFF` at the start and `WEBP` at byte 8, with four bytes between them.
 */
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([1, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(40),
]);
/**
 * Sent below with the type image/png, to show that a declared image type alone does not let a page
 * in.
 */
const HTML = Buffer.from('<html><script>fetch("/outbox")</script></html>');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>');
const MiB = 1024 * 1024;

/** A PNG of exactly `size` bytes: the real header, then filler. */
const pngOfSize = (size: number) => Buffer.concat([PNG, Buffer.alloc(size - PNG.length, 0)]);

const png: UploadMetadata = { contentType: 'image/png' };
/**
 * A function, because `ownerId` is set only in `beforeAll`. A plain string would be built while
 * the file loads and would hold `undefined` as the user id.
 */
const folder = () => `feedbacks/${ownerId}/TICKET-1712345678901`;

// The stranger gets a full account too, so a refusal of that client comes from whose folder it is
// and not from a missing sign-in.
beforeAll(async () => {
  cloud = await startTestCloud();
  owner = sdkClient(cloud);
  stranger = sdkClient(cloud);
  const user = await signUpVerified(cloud, owner.auth, 'own@example.com', 'pass-123');
  ownerId = user.uid;
  // The SDK adds the token to its own requests; the ones made with `fetch` need it in hand.
  ownerToken = await user.getIdToken();
  await signUpVerified(cloud, stranger.auth, 'other@example.com', 'pass-123');
});
afterAll(async () => {
  await owner.close();
  await stranger.close();
  await cloud.stop();
});

/** The SDK's error code of a request that must fail. */
async function codeOf(request: Promise<unknown>): Promise<string> {
  try {
    await request;
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
  // Stands outside the `try`, so a request that wrongly succeeds fails the test instead of having
  // this error returned as if it were a code.
  throw new Error('the request succeeded');
}

/**
 * Encoding turns the slashes into `%2F`, so the whole object name travels as one path segment:
 * `a/b.png` becomes `a%2Fb.png`.
 */
const objectUrl = (name: string, query = '') =>
  `${cloud.url}/v0/b/${cloud.projectId}.appspot.com/o/${encodeURIComponent(name)}${query}`;

describe('own files through the SDK', () => {
  it('uploads a file, reads its metadata and downloads the same bytes, also after a restart', async () => {
    const file = ref(owner.storage, `${folder()}/1-screen.png`);
    const { metadata } = await uploadBytes(file, new Uint8Array(PNG), {
      ...png,
      customMetadata: { from: 'feedback form' },
    });
    expect(metadata).toMatchObject({
      fullPath: `${folder()}/1-screen.png`,
      name: '1-screen.png',
      bucket: `${cloud.projectId}.appspot.com`,
      contentType: 'image/png',
      size: PNG.length,
      customMetadata: { from: 'feedback form' },
    });
    const read = await getMetadata(file);
    expect(read).toMatchObject({ size: PNG.length, contentType: 'image/png' });
    expect(read.md5Hash).toBe(metadata.md5Hash);
    expect(Buffer.from(await getBytes(file))).toEqual(PNG);

    // The client keeps the address it was given at the start, so these reads also need the cloud
    // to come back at the same place. An unchanged `generation` shows that it is the same stored
    // version, not a new write.
    await cloud.restart();
    expect(Buffer.from(await getBytes(file))).toEqual(PNG);
    expect((await getMetadata(file)).generation).toBe(metadata.generation);
  });

  // In the last row it is the declared type that says PNG, as the file name has no ending: JPEG
  // bytes under another image type are accepted. All rows write to the same name, so each one
  // after the first also replaces a file.
  it.each([
    ['JPEG', JPEG, 'image/jpeg'],
    ['HEIC', HEIC, 'image/heic'],
    ['WebP', WEBP, 'image/webp'],
    ['a JPEG whose name says PNG', JPEG, 'image/png'],
  ])('takes %s', async (_what, bytes, contentType) => {
    const file = ref(owner.storage, `${folder()}/2-photo`);
    await uploadBytes(file, new Uint8Array(bytes), { contentType });
    expect(Buffer.from(await getBytes(file))).toEqual(bytes);
  });

  it('replaces its own file when a ticket is sent again', async () => {
    const file = ref(owner.storage, `${folder()}/3-again.png`);
    const first = await uploadBytes(file, new Uint8Array(PNG), png);
    const second = await uploadBytes(file, new Uint8Array(JPEG), { contentType: 'image/jpeg' });
    // Each upload gets a new `generation`, even under an unchanged name, which is how a replaced
    // file can be told from the earlier one.
    expect(second.metadata.generation).not.toBe(first.metadata.generation);
    expect(Buffer.from(await getBytes(file))).toEqual(JPEG);
  });

  // The limit is inclusive: 10 * 1024 * 1024 = 10,485,760 bytes pass, and a later test shows that
  // one byte more is refused.
  it('takes a file of exactly 10 MiB', async () => {
    const file = ref(owner.storage, `${folder()}/4-big.png`);
    const { metadata } = await uploadBytes(file, new Uint8Array(pngOfSize(10 * MiB)), png);
    expect(metadata.size).toBe(10 * MiB);
    expect((await getBytes(file)).byteLength).toBe(10 * MiB);
  });

  it('serves a downloaded file so that no browser runs it, and a range of it', async () => {
    await uploadBytes(ref(owner.storage, `${folder()}/5-served.png`), new Uint8Array(PNG), png);
    const auth = { Authorization: `Firebase ${ownerToken}` };
    const whole = await fetch(objectUrl(`${folder()}/5-served.png`, '?alt=media'), {
      headers: auth,
    });
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('image/png');
    expect(whole.headers.get('x-content-type-options')).toBe('nosniff');
    expect(whole.headers.get('content-security-policy')).toContain('sandbox');
    // Both ends of a Range header are inclusive, so `0-7` asks for eight bytes, while the end of
    // `subarray(0, 8)` is exclusive. Status 206 marks a partial answer.
    const part = await fetch(objectUrl(`${folder()}/5-served.png`, '?alt=media'), {
      headers: { ...auth, Range: 'bytes=0-7' },
    });
    expect(part.status).toBe(206);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(PNG.subarray(0, 8));
  });

  // Inside the own folder the owner learns that a file is missing. Other tests build on this:
  // `storage/object-not-found` seen by the owner means that nothing was stored.
  it('answers a missing file of the own folder as not found', async () => {
    const missing = ref(owner.storage, `${folder()}/9-none.png`);
    expect(await codeOf(getMetadata(missing))).toBe('storage/object-not-found');
    expect(await codeOf(getBytes(missing))).toBe('storage/object-not-found');
  });
});

describe('the policy', () => {
  const ownFile = () => `${folder()}/1-private.png`;
  // Puts a real file in place first, so the refusals below concern something that exists.
  beforeAll(async () => {
    await uploadBytes(ref(owner.storage, ownFile()), new Uint8Array(PNG), png);
  });

  it("refuses a stranger's upload into another user's folder and keeps the file", async () => {
    const code = await codeOf(
      uploadBytes(ref(stranger.storage, ownFile()), new Uint8Array(JPEG), {
        contentType: 'image/jpeg',
      }),
    );
    expect(code).toBe('storage/unauthorized');
    // Creating a new file is tried apart from replacing one, since a rule could allow the one and
    // refuse the other.
    const fresh = await codeOf(
      uploadBytes(ref(stranger.storage, `${folder()}/2-new.png`), new Uint8Array(PNG), png),
    );
    expect(fresh).toBe('storage/unauthorized');
    // Read back as the owner, because the stranger would get `storage/unauthorized` whether or not
    // the bytes had changed.
    expect(Buffer.from(await getBytes(ref(owner.storage, ownFile())))).toEqual(PNG);
    expect(await codeOf(getMetadata(ref(owner.storage, `${folder()}/2-new.png`)))).toBe(
      'storage/object-not-found',
    );
  });

  it("refuses a stranger's and a signed-out client's reads of another user's file", async () => {
    const theirs = ref(stranger.storage, ownFile());
    expect(await codeOf(getMetadata(theirs))).toBe('storage/unauthorized');
    expect(await codeOf(getBytes(theirs))).toBe('storage/unauthorized');

    // This client never signs in, so its requests carry no user at all, unlike the stranger's.
    const anonymous = sdkClient(cloud);
    try {
      expect(await codeOf(getBytes(ref(anonymous.storage, ownFile())))).toBe(
        'storage/unauthorized',
      );
      expect(
        await codeOf(uploadBytes(ref(anonymous.storage, ownFile()), new Uint8Array(PNG), png)),
      ).toBe('storage/unauthorized');
    } finally {
      await anonymous.close();
    }
  });

  // Tried at three depths: a ticket's folder, a user's folder and the root of them all. Reading a
  // file therefore takes knowing its full name.
  it('lets nobody list a folder, the owner included', async () => {
    expect(await codeOf(listAll(ref(owner.storage, folder())))).toBe('storage/unauthorized');
    expect(await codeOf(listAll(ref(stranger.storage, `feedbacks/${ownerId}`)))).toBe(
      'storage/unauthorized',
    );
    expect(await codeOf(listAll(ref(owner.storage, 'feedbacks')))).toBe('storage/unauthorized');
  });

  it('lets only the owner delete their file (a send whose ticket was not saved)', async () => {
    const file = `${folder()}/8-unsent.png`;
    await uploadBytes(ref(owner.storage, file), new Uint8Array(PNG), png);
    expect(await codeOf(deleteObject(ref(stranger.storage, file)))).toBe('storage/unauthorized');
    const anonymous = sdkClient(cloud);
    try {
      expect(await codeOf(deleteObject(ref(anonymous.storage, file)))).toBe('storage/unauthorized');
    } finally {
      await anonymous.close();
    }
    // Checked before the owner's own delete; afterwards a file wrongly removed by the others could
    // no longer be noticed.
    expect(Buffer.from(await getBytes(ref(owner.storage, file)))).toEqual(PNG);

    await deleteObject(ref(owner.storage, file));
    expect(await codeOf(getMetadata(ref(owner.storage, file)))).toBe('storage/object-not-found');
    // Deleting twice is an error and not a silent success, so a caller that repeats a delete has
    // to expect this code.
    expect(await codeOf(deleteObject(ref(owner.storage, file)))).toBe('storage/object-not-found');
  });

  it("fixes a ticket's folder once its mark is saved, a mark only its sender can make", async () => {
    const ticket = 'TICKET-1712345678999';
    // The storage folder and the Firestore document are tied by user id and ticket id alone:
    // `feedbacks/{uid}/{ticket}/…` is fixed once `users/{uid}/feedbackTickets/{ticket}` exists.
    const name = (file: string) => `feedbacks/${ownerId}/${ticket}/${file}`;
    const mark = (c: SdkClient) => doc(c.db, 'users', ownerId, 'feedbackTickets', ticket);
    await uploadBytes(ref(owner.storage, name('1-a.png')), new Uint8Array(PNG), png);

    // Has to come before the owner's mark. Once that exists, even its owner may not write it
    // again, and this refusal would prove nothing about strangers.
    expect(await codeOf(setDoc(mark(stranger), { feedbackId: 'f1' }))).toBe('permission-denied');
    // Not yet saved: a send sent again replaces its file.
    await uploadBytes(ref(owner.storage, name('1-a.png')), new Uint8Array(JPEG), png);

    await setDoc(mark(owner), { feedbackId: 'f1' });
    // Kept as functions so that each request starts only when the loop reaches it. Promises made
    // here would all run at once, and one could reject before anything awaited it. Together they
    // cover replacing, adding and deleting.
    const refused = [
      () => uploadBytes(ref(owner.storage, name('1-a.png')), new Uint8Array(PNG), png),
      () => uploadBytes(ref(owner.storage, name('2-b.png')), new Uint8Array(PNG), png),
      () => deleteObject(ref(owner.storage, name('1-a.png'))),
    ];
    for (const attempt of refused) expect(await codeOf(attempt())).toBe('storage/unauthorized');
    expect(await codeOf(setDoc(mark(owner), { feedbackId: 'f2' }))).toBe('permission-denied');
    // The JPEG was the last upload before the mark, so finding it shows that neither the
    // replacement nor the delete went through.
    expect(Buffer.from(await getBytes(ref(owner.storage, name('1-a.png'))))).toEqual(JPEG);
    expect(await codeOf(getMetadata(ref(owner.storage, name('2-b.png'))))).toBe(
      'storage/object-not-found',
    );
  });

  // Both the declared type and the bytes must fit: real PNG bytes fail under text/html, and a page
  // fails under image/png. An empty file has no leading bytes to recognise, so its declared type
  // does not help it.
  it.each([
    ['a text file', Buffer.from('hello'), 'text/plain'],
    ['a page declared as an image', HTML, 'image/png'],
    ['an SVG image', SVG, 'image/svg+xml'],
    ['a PNG declared as a page', PNG, 'text/html'],
    ['a PNG without a content type', PNG, undefined],
    // The hosted rule compares the declared type whole, so these are refused here as well.
    ['a PNG whose type carries a parameter', PNG, 'image/png; charset=utf-8'],
    ['a PNG whose type is in capitals', PNG, 'IMAGE/PNG'],
    ['an empty file', Buffer.alloc(0), 'image/png'],
  ])('refuses %s and stores nothing', async (_what, bytes, contentType) => {
    // The rows share one name, and the check for a missing file holds only as long as no earlier
    // row was stored.
    const file = ref(owner.storage, `${folder()}/6-refused`);
    const code = await codeOf(
      uploadBytes(file, new Uint8Array(bytes), contentType ? { contentType } : {}),
    );
    expect(code).toBe('storage/unauthorized');
    expect(await codeOf(getMetadata(file))).toBe('storage/object-not-found');
  });

  // The policy refuses a file over its limit; a body past what any rule takes is not read.
  it.each([
    ['one byte over 10 MiB', 10 * MiB + 1, 'storage/unauthorized'],
    ['far over the request limit', 12 * MiB, 'storage/unknown'],
  ])('refuses a file %s and stores nothing', async (_what, size, want) => {
    const file = ref(owner.storage, `${folder()}/7-huge.png`);
    // The first size is 10,485,761 bytes, a single one over the limit, and is refused by the
    // policy. The second, 12,582,912 bytes, is stopped earlier, and the SDK reports that as
    // `storage/unknown`.
    const code = await codeOf(uploadBytes(file, new Uint8Array(pngOfSize(size)), png));
    expect(code).toBe(want);
    expect(await codeOf(getMetadata(file))).toBe('storage/object-not-found');
  });

  // Only names of exactly four segments fit: `feedbacks`, user id, ticket, file. The second row
  // has three and the third has five, though both lie under the owner's own id.
  it.each([
    ['outside the feedback folders', () => `avatars/${ownerId}/me.png`],
    ['directly in the own folder', () => `feedbacks/${ownerId}/me.png`],
    ['one folder too deep', () => `${folder()}/extra/me.png`],
  ])('refuses an upload %s', async (_what, name) => {
    const code = await codeOf(uploadBytes(ref(owner.storage, name()), new Uint8Array(PNG), png));
    expect(code).toBe('storage/unauthorized');
  });
});

describe('requests no SDK sends', () => {
  // `path` and `headers` are functions because the table is built before `beforeAll` has set the
  // cloud, the user id and the token. Without a `method` the probe is a POST, and `status` is
  // expected both as the HTTP status and as the code in the error body.
  type Probe = {
    path: () => string;
    method?: string;
    headers?: () => Record<string, string>;
    body?: string | Buffer;
    status: number;
  };
  const auth = () => ({ Authorization: `Firebase ${ownerToken}` });
  const uploadPath = (name: string) =>
    `/v0/b/${cloud.projectId}.appspot.com/o?name=${encodeURIComponent(name)}`;
  // Builds the two-part upload body: JSON metadata, then the file. The media is joined as a Buffer
  // and never passes through a string, which would damage binary bytes.
  const multipart = (boundary: string, json: string, media: Buffer, type = 'image/png') =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${json}\r\n--${boundary}\r\nContent-Type: ${type}\r\n\r\n`,
      ),
      media,
      Buffer.from(`\r\n--${boundary}--`),
    ]);
  // Returns a function, so the token is read when the request is made; used directly it needs a
  // second call, as in `uploadHeaders(boundary)()`.
  const uploadHeaders =
    (boundary = 'b0undary') =>
    () => ({
      ...auth(),
      'X-Goog-Upload-Protocol': 'multipart',
      'Content-Type': `multipart/related; boundary=${boundary}`,
    });

  const probes: [string, Probe][] = [
    [
      'a forged token',
      {
        path: () => `/v0/b/${cloud.projectId}.appspot.com/o/${encodeURIComponent(folder())}`,
        method: 'GET',
        headers: () => ({ Authorization: 'Firebase not.a.token' }),
        status: 401,
      },
    ],
    [
      'another bucket',
      { path: () => '/v0/b/someone-else.appspot.com/o/x', method: 'GET', status: 404 },
    ],
    [
      'a .. segment in a name',
      {
        // The name sits in the query, where `fetch` does not resolve `..` as it would in a path,
        // so the segment reaches the server as written.
        path: () => uploadPath(`feedbacks/${ownerId}/../${ownerId}/a.png`),
        headers: uploadHeaders(),
        body: multipart('b0undary', '{}', PNG),
        status: 400,
      },
    ],
    [
      'a broken percent-encoding',
      { path: () => `/v0/b/${cloud.projectId}.appspot.com/o/%E0%A4%A`, method: 'GET', status: 400 },
    ],
    [
      'a resumable upload',
      {
        path: () => uploadPath(`${folder()}/r.png`),
        headers: () => ({ ...auth(), 'X-Goog-Upload-Protocol': 'resumable' }),
        body: '{}',
        status: 400,
      },
    ],
    [
      'a multipart body without its closing boundary',
      {
        // The last 14 bytes are exactly the ending: a line break (2), two dashes, `b0undary` (8)
        // and two dashes. Cutting them leaves the media with no boundary after it.
        path: () => uploadPath(`${folder()}/m.png`),
        headers: uploadHeaders(),
        body: multipart('b0undary', '{}', PNG).subarray(0, -14),
        status: 400,
      },
    ],
    [
      'metadata naming another file than the request',
      {
        // The name in the query is a valid one of the owner's, so the refusal comes from the
        // metadata that disagrees with it.
        path: () => uploadPath(`${folder()}/m.png`),
        headers: uploadHeaders(),
        body: multipart('b0undary', JSON.stringify({ name: `feedbacks/x/y/z.png` }), PNG),
        status: 400,
      },
    ],
    [
      'metadata that is not JSON',
      {
        path: () => uploadPath(`${folder()}/m.png`),
        headers: uploadHeaders(),
        body: multipart('b0undary', '{"name":', PNG),
        status: 400,
      },
    ],
    [
      'custom metadata that is not text',
      {
        // Custom metadata values must be strings: the number 1 is refused and not turned into
        // `"1"`.
        path: () => uploadPath(`${folder()}/m.png`),
        headers: uploadHeaders(),
        body: multipart('b0undary', '{"metadata": {"n": 1}}', PNG),
        status: 400,
      },
    ],
  ];

  it.each(probes)('answers %s with its error and keeps serving', async (_what, probe) => {
    const reply = await fetch(`${cloud.url}${probe.path()}`, {
      method: probe.method ?? 'POST',
      headers: probe.headers?.(),
      body: typeof probe.body === 'string' ? probe.body : probe.body && new Uint8Array(probe.body),
    });
    expect(reply.status).toBe(probe.status);
    const body = (await reply.json()) as { error: { code: number; message: string } };
    expect(body.error.code).toBe(probe.status);
    // A request after each probe shows that the bad input did not bring the server down.
    expect((await fetch(`${cloud.url}/health`)).status).toBe(200);
  });

  it('keeps a file whose bytes hold the boundary text whole', async () => {
    const boundary = '12345678901234567890';
    // The file itself contains a closing boundary line and an opening one. A parser that stopped
    // at the first match would store only the first PNG, so the real end has to be found at the
    // end of the body.
    const media = Buffer.concat([
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n--${boundary}\r\n`),
      PNG,
    ]);
    const name = `${folder()}/8-boundary.png`;
    const reply = await fetch(`${cloud.url}${uploadPath(name)}`, {
      method: 'POST',
      headers: uploadHeaders(boundary)(),
      body: new Uint8Array(
        multipart(boundary, JSON.stringify({ name, contentType: 'image/png' }), media),
      ),
    });
    expect(reply.status).toBe(200);
    expect(Buffer.from(await getBytes(ref(owner.storage, name)))).toEqual(media);
  });

  it('answers a browser of another origin on the file store paths', async () => {
    const preflight = await fetch(`${cloud.url}/v0/b/${cloud.projectId}.appspot.com/o?name=x`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,x-goog-upload-protocol',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'authorization,x-goog-upload-protocol',
    );
    const refused = await fetch(
      `${cloud.url}${objectUrl(`${folder()}/x`).slice(cloud.url.length)}`,
      {
        headers: { Origin: 'http://127.0.0.1:8081' },
      },
    );
    // The request carries no token and is refused, yet the answer still has the CORS header.
    // Without it a browser would hide the status from the page and show only a network failure.
    expect(refused.status).toBe(403);
    expect(refused.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  });

  it('signs out cleanly: a signed-out client is refused, not an error', async () => {
    const client = sdkClient(cloud);
    try {
      await signUpVerified(cloud, client.auth, 'leaves@example.com', 'pass-123');
      const uid = client.auth.currentUser?.uid ?? '';
      const name = `feedbacks/${uid}/TICKET-1/1-a.png`;
      // Uploaded while signed in, so the later refusal concerns an existing file of the same user,
      // and only the sign-out differs.
      await uploadBytes(ref(client.storage, name), new Uint8Array(PNG), png);
      await signOut(client.auth);
      expect(await codeOf(getBytes(ref(client.storage, name)))).toBe('storage/unauthorized');
    } finally {
      await client.close();
    }
  });
});

// The rules file lies one folder above this one and must match the generated text character for
// character, so an edit to only one of the two fails here.
it('the committed storage.rules is what the file store table generates', () => {
  const committed = fs.readFileSync(path.join(__dirname, '..', 'storage.rules'), 'utf8');
  expect(committed).toBe(storageRulesText());
});
