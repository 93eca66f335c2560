/*
 * Sends feedback tickets with images to a test cloud, then reads the stored tickets and files
 * straight from the cloud's data folder. One client serves the whole file, but each test signs up
 * a new user and makes its own ticket id, so nothing left by one test is counted in another.
 * Images are uploaded before the ticket that lists them. The failure tests therefore check that a
 * failed send leaves neither a ticket nor stray images, and that a ticket which was stored keeps
 * its images.
 */
import { signOut } from 'firebase/auth';

import { inspectDataFolder, type InspectedDoc } from '../../localcloud/testing';
import type { FeedbackAttachment } from '../core/records';
import { MAX_IMAGE_BYTES } from './feedbackFiles';
import { addFeedback } from './feedback';
import {
  commitReplyLost,
  connectClient,
  cutOffClient,
  setUpLogCapture,
  setUpTestCloud,
  signUpVerifiedOn,
  type TestClient,
} from '../../testing/cloudHarness';

const cloud = setUpTestCloud();
const logs = setUpLogCapture();
let client: TestClient;
let uid: string;

beforeAll(() => {
  client = connectClient(cloud());
});
beforeEach(async () => {
  // A new user for each test also means a new, empty `feedbacks/<uid>/` folder.
  uid = (await signUpVerifiedOn(cloud(), client, 'feedback')).uid;
  // Repeated before each test, since a test may have put another client in use.
  client.use();
});

/**
 * The content has to be a real image, because the store looks at the bytes too: text declared as
 * `image/png` is refused further down.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Four leading bytes and 200 of filler, 204 in all, are enough for the store to accept it as a
 * JPEG.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 9)]);

// What a picker gives: a local address the app can read (here the bytes themselves).
const picked = (fileName: string, bytes: Buffer, type: string): FeedbackAttachment => ({
  uri: `data:${type};base64,${bytes.toString('base64')}`,
  fileName,
});

let tickets = 0;
/**
 * The running number keeps ids apart even when two are made within the same millisecond.
 */
const newTicket = () => `TICKET-${Date.now()}${(tickets += 1)}`;

/**
 * Returns a list, not a single ticket, so that a ticket stored twice shows up.
 */
function ticketsNamed(trackId: string): InspectedDoc[] {
  const data = inspectDataFolder(cloud().dataDir);
  try {
    return data.documents('feedbacks').filter((d) => d.fields.trackId === trackId);
  } finally {
    data.close();
  }
}

function filesOf(trackId: string) {
  const data = inspectDataFolder(cloud().dataDir);
  try {
    // The closing slash keeps a ticket ending in 1 from also matching the folder of one ending in
    // 12.
    return data.files(`feedbacks/${uid}/${trackId}/`);
  } finally {
    data.close();
  }
}

describe('a ticket with images', () => {
  it('stores both images under the ticket and their paths in the ticket', async () => {
    const trackId = newTicket();
    await addFeedback(trackId, 'The chart overlaps the legend', [
      picked('Screenshot 1.png', PNG, 'image/png'),
      picked('photo.jpg', JPEG, 'image/jpeg'),
    ]);

    // A stored name is the image's position, counted from 1, a dash and the picked name, so two
    // images with the same name don't collide.
    const paths = [
      `feedbacks/${uid}/${trackId}/1-Screenshot 1.png`,
      `feedbacks/${uid}/${trackId}/2-photo.jpg`,
    ];
    // The attachments are one text with a path per line, not a list.
    expect(ticketsNamed(trackId)).toEqual([
      {
        id: expect.any(String),
        fields: {
          trackId,
          message: 'The chart overlaps the legend',
          attachments: paths.join('\n'),
          userId: uid,
          createdAt: expect.stringMatching(/Z$/),
        },
      },
    ]);
    expect(filesOf(trackId)).toEqual([
      { name: paths[0], contentType: 'image/png', size: PNG.length, bytes: PNG },
      { name: paths[1], contentType: 'image/jpeg', size: JPEG.length, bytes: JPEG },
    ]);
    expect(logs().texts('log')).toEqual(['Feedback saved successfully']);
  });

  it('writes an empty attachments text for a ticket without images', async () => {
    const trackId = newTicket();
    // A message of blanks is stored as it is, neither trimmed nor refused.
    await addFeedback(trackId, '   ', []);
    expect(ticketsNamed(trackId).map((t) => t.fields)).toEqual([
      expect.objectContaining({ message: '   ', attachments: '' }),
    ]);
    expect(filesOf(trackId)).toEqual([]);
  });

  it('keeps every image of a ticket in its own folder, whatever the picked names say', async () => {
    const trackId = newTicket();
    const long = `${'very long name '.repeat(20)}.jpeg`;
    await addFeedback(trackId, 'names', [
      picked('../../other-user/evil.png', PNG, 'image/png'),
      picked(long, JPEG, 'image/jpeg'),
      picked('', PNG, 'image/png'),
    ]);
    const names = filesOf(trackId).map((f) => f.name.slice(`feedbacks/${uid}/${trackId}/`.length));
    // Slashes in a picked name are replaced, so it cannot lead out of the ticket's folder, and an
    // empty name becomes `Unnamed`. The long name is cut but keeps its extension.
    expect(names).toEqual([
      '1-_._other-user_evil.png',
      expect.stringMatching(/^2-very long name .*\.jpeg$/),
      '3-Unnamed',
    ]);
    // The picked name has 20 × 15 + 5 = 305 characters. At most 102 may remain: two for the `2-`
    // and 100 for the name. Spreading the text counts whole characters, not UTF-16 units.
    expect([...(names[1] as string)].length).toBeLessThanOrEqual(102);
    expect(ticketsNamed(trackId)[0]?.fields.attachments).toBe(
      names.map((n) => `feedbacks/${uid}/${trackId}/${n}`).join('\n'),
    );
  });
});

describe('a saved ticket', () => {
  // Turns either outcome into a value, so a call that wrongly succeeds shows up as `done` in the
  // comparison.
  const codeOf = (attempt: Promise<unknown>) =>
    attempt.then(
      () => 'done',
      (error: { code?: string }) => error.code,
    );

  it('keeps its images as it lists them: none replaced, removed or added afterwards', async () => {
    const trackId = newTicket();
    await addFeedback(trackId, 'Fixed', [picked('a.png', PNG, 'image/png')]);
    const open = client.storage;
    if (!open) throw new Error('The test client has no file store');
    // The file store opens on demand and hands over the SDK functions with it. Calling them
    // directly goes around `addFeedback`, to show that the store itself refuses.
    const { storage, sdk } = await open();
    const listed = sdk.ref(storage, `feedbacks/${uid}/${trackId}/1-a.png`);
    const added = sdk.ref(storage, `feedbacks/${uid}/${trackId}/2-b.png`);
    const jpeg = { contentType: 'image/jpeg' };
    const png = { contentType: 'image/png' };

    // The bytes and types used here are ones the store accepts for an open ticket, so the refusals
    // come from the ticket being saved.
    expect(await codeOf(sdk.uploadBytes(listed, new Uint8Array(JPEG), jpeg))).toBe(
      'storage/unauthorized',
    );
    expect(await codeOf(sdk.deleteObject(listed))).toBe('storage/unauthorized');
    expect(await codeOf(sdk.uploadBytes(added, new Uint8Array(PNG), png))).toBe(
      'storage/unauthorized',
    );
    expect(filesOf(trackId).map((f) => f.bytes)).toEqual([PNG]);

    // The next ticket's folder is its own, open until that ticket is saved.
    const next = newTicket();
    await addFeedback(next, 'Next', [picked('a.png', PNG, 'image/png')]);
    expect(filesOf(next).map((f) => f.bytes)).toEqual([PNG]);
  });
});

describe('a send that fails', () => {
  it('writes no ticket when the file store refuses an image, and rejects', async () => {
    const trackId = newTicket();
    // The good image comes first, so one file is already stored when the second is refused.
    const send = addFeedback(trackId, 'Hello', [
      picked('fine.png', PNG, 'image/png'),
      picked('notes.txt', Buffer.from('not an image'), 'text/plain'),
    ]);
    await expect(send).rejects.toMatchObject({ code: 'storage/unauthorized' });
    expect(ticketsNamed(trackId)).toEqual([]);
    // The image stored before the refused one goes too: no ticket lists it.
    expect(filesOf(trackId)).toEqual([]);
    expect(logs().texts('error')).toEqual(['Error saving feedback:']);
    expect(logs().texts('log')).toEqual([]);
  });

  it('removes the images it stored when the database refuses the ticket; a later send keeps its own', async () => {
    const trackId = newTicket();
    const images = [picked('a.png', PNG, 'image/png'), picked('b.jpg', JPEG, 'image/jpeg')];
    // More than a document holds: the database refuses the ticket after both images are in.
    const tooLong = 'x'.repeat(1024 * 1024 + 1);
    // Each `x` takes one byte, so the message alone is one byte over the 1 MiB limit.
    await expect(addFeedback(trackId, tooLong, images)).rejects.toThrow(
      /exceeds the maximum allowed size/,
    );
    expect(ticketsNamed(trackId)).toEqual([]);
    expect(filesOf(trackId)).toEqual([]);
    expect(logs().texts('error')).toEqual(['Error saving feedback:']);

    // The same ticket id can be used again, because the failed send left neither a ticket nor
    // files under it.
    await addFeedback(trackId, 'Shorter now', images);
    const [ticket, ...more] = ticketsNamed(trackId);
    expect(more).toEqual([]);
    const files = filesOf(trackId);
    expect(files.map((f) => f.bytes)).toEqual([PNG, JPEG]);
    expect(ticket?.fields.attachments).toBe(files.map((f) => f.name).join('\n'));
  });

  it('keeps the images of a ticket that was stored though its answer was lost, and stores it once', async () => {
    const trackId = newTicket();
    const lost = commitReplyLost(1);
    try {
      // The commit goes through but its answer never arrives. The send must still resolve: taking
      // this for a failure would remove images that a stored ticket lists, and blindly writing
      // again would make a second ticket.
      await addFeedback(trackId, 'Lost answer', [picked('a.png', PNG, 'image/png')]);
    } finally {
      lost.restore();
    }
    const [ticket, ...more] = ticketsNamed(trackId);
    expect(more).toEqual([]);
    const files = filesOf(trackId);
    expect(files.map((f) => f.bytes)).toEqual([PNG]);
    expect(ticket?.fields.attachments).toBe(files.map((f) => f.name).join('\n'));
    expect(logs().texts('log')).toEqual(['Feedback saved successfully']);
  });

  it('refuses an image over 10 MB before sending it', async () => {
    const trackId = newTicket();
    // Padded to exactly one byte over the limit, the smallest size that must be refused.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_IMAGE_BYTES + 1 - PNG.length)]);
    await expect(
      addFeedback(trackId, 'Hello', [picked('huge.png', big, 'image/png')]),
    ).rejects.toThrow('The image huge.png is over 10 MB.');
    expect(ticketsNamed(trackId)).toEqual([]);
    expect(filesOf(trackId)).toEqual([]);
  });

  it('sent again unchanged after a failure, ends with one ticket and the images it names', async () => {
    const trackId = newTicket();
    const good = picked('a.png', PNG, 'image/png');
    // The second file is declared as a PNG but holds HTML. The error names it by its stored name,
    // `2-b.png`.
    await expect(
      addFeedback(trackId, 'Twice', [good, picked('b.png', Buffer.from('<html>'), 'image/png')]),
    ).rejects.toThrow(/2-b\.png'. \(storage\/unauthorized\)/);
    // The first image goes to the same path as before, `1-a.png`, so the retry must end with one
    // copy of it.
    await addFeedback(trackId, 'Twice', [good, picked('b.png', JPEG, 'image/jpeg')]);

    const [ticket, ...more] = ticketsNamed(trackId);
    expect(more).toEqual([]);
    const files = filesOf(trackId);
    expect(ticket?.fields.attachments).toBe(files.map((f) => f.name).join('\n'));
    expect(files.map((f) => f.bytes)).toEqual([PNG, JPEG]);
  });

  it('with nobody signed in, uploads nothing and rejects', async () => {
    // Only this test is affected, as the next one signs up a new user first.
    await signOut(client.auth);
    const trackId = newTicket();
    await expect(
      addFeedback(trackId, 'Hello', [picked('a.png', PNG, 'image/png')]),
    ).rejects.toThrow('User not authenticated.');
    expect(filesOf(trackId)).toEqual([]);
    expect(logs().texts('error')).toEqual(['Error saving feedback:']);
  });

  it('with the cloud gone, rejects once the upload gives up', async () => {
    // Signs up while the cloud still answers, so the send below fails on the connection and not
    // for want of a user.
    await cutOffClient(async (gone, goneCloud) => {
      await signUpVerifiedOn(goneCloud, gone, 'gone');
    });
    // Drops what the setup logged, so the list compared below holds only lines from the send.
    logs().entries.length = 0;
    // The storage SDK keeps retrying an unreachable service until its time limit, and only then
    // rejects with this code.
    await expect(
      addFeedback(newTicket(), 'Hello', [picked('a.png', PNG, 'image/png')]),
    ).rejects.toMatchObject({ code: 'storage/retry-limit-exceeded' });
    expect(logs().texts('error')).toEqual(['Error saving feedback:']);
  });
});
