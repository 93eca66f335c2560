/*
 * Drives the feedback form in a browser and then reads the cloud's stored data directly, so that
 * an outcome is checked on the screen and behind it. The ticket id shown on the form links the
 * two: the tests that send a ticket read it first and look up the stored ticket by it afterwards.
 * Upload requests are intercepted on the way, once to hold them while the busy state is inspected
 * and once to refuse them. The test of the image limit sends nothing and stays on the form.
 */
import { expect, test } from './fixtures';
import {
  chooseImages,
  clipButton,
  drawnImage,
  expectTiles,
  expectToast,
  messageField,
  openFeedbackForm,
  screenshot,
  sendButton,
  ticketId,
  tile,
} from './feedbackSupport';
import { storedFiles, storedTickets } from './support/cloudData';

/**
 * Kept in one constant because unroute must be given the same pattern that route was given.
 */
const UPLOADS = '**/v0/b/**';

test.describe('feedback', () => {
  test('a ticket with two images: Feedback Sent, a new ticket id, the ticket and both files stored', async ({
    page,
    cloud,
  }) => {
    await openFeedbackForm(page, cloud);
    // Read before sending: a successful send puts a new id on the form, and the checks below need
    // the old one.
    const first = await ticketId(page);

    await sendButton(page).click();
    await expectToast(page, 'Missing Info', 'Please fill in both the subject and message.');
    expect(storedTickets(first)).toEqual([]);

    const screen = await drawnImage(page, 'Screen shot 1.png', 'image/png', '#217346');
    const photo = await drawnImage(page, 'photo.jpg', 'image/jpeg', '#5721d4');
    await chooseImages(page, [screen, photo]);
    await expectTiles(page, ['Screen shot 1.png', 'photo.jpg']);
    await messageField(page).fill('The budget card overlaps the tab bar.');
    await screenshot(page, 'feedback-filled');

    // The upload is held until the busy state has been seen.
    let release!: () => void;
    // The Promise callback runs at once, so release is assigned before anything below can call it;
    // the "!" on its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(UPLOADS, async (route) => {
      await held;
      await route.continue();
    });
    await sendButton(page).click();
    await expect(sendButton(page)).toBeDisabled();
    await expect(sendButton(page).getByRole('progressbar')).toBeVisible();
    await expect(messageField(page)).not.toBeEditable();
    await expect(clipButton(page)).toBeDisabled();
    await screenshot(page, 'feedback-sending');
    // Until this call the uploads wait in the handler, so the busy checks above cannot lose a race
    // against a quick upload.
    release();

    await expectToast(page, 'Feedback Sent', 'Thanks for helping us improve!');
    await expect(messageField(page)).toHaveValue('');
    await expectTiles(page, []);
    const next = await ticketId(page);
    // The first seven characters are cut off and the rest is compared as a number; as text, "10"
    // would sort before "9".
    expect(Number(next.slice(7))).toBeGreaterThan(Number(first.slice(7)));
    await screenshot(page, 'feedback-sent');

    // Anything stored a second time under the same id lands in more, which must be empty.
    const [ticket, ...more] = storedTickets(first);
    expect(more).toEqual([]);
    const folder = `feedbacks/${ticket?.userId}/${first}/`;
    // Files are numbered from 1 in the order they were chosen and keep their names, spaces
    // included. The ticket lists the same paths, joined by a line break.
    const paths = [`${folder}1-Screen shot 1.png`, `${folder}2-photo.jpg`];
    expect(ticket).toEqual({
      trackId: first,
      message: 'The budget card overlaps the tab bar.',
      attachments: paths.join('\n'),
      userId: expect.any(String),
      createdAt: expect.any(String),
    });
    expect(storedFiles(folder)).toEqual([
      {
        name: paths[0],
        contentType: 'image/png',
        size: screen.buffer.length,
        bytes: screen.buffer,
      },
      { name: paths[1], contentType: 'image/jpeg', size: photo.buffer.length, bytes: photo.buffer },
    ]);
  });

  test('at most four images: the fifth reads Limit Reached, a pick is cut to the free places', async ({
    page,
    cloud,
  }) => {
    await openFeedbackForm(page, cloud);
    // Promise.all returns results in the order of its input, so images[0] is one.png and images[4]
    // is five.png whichever is drawn first.
    const images = await Promise.all(
      ['one.png', 'two.png', 'three.png', 'four.png', 'five.png'].map((name, i) =>
        drawnImage(
          page,
          name,
          'image/png',
          ['#217346', '#5721d4', '#f4330c', '#f7bc0c', '#39324a'][i] as string,
        ),
      ),
    );
    await chooseImages(page, images.slice(0, 3));
    await expectTiles(page, ['one.png', 'two.png', 'three.png']);
    // One place is free; of the two chosen only the first is added.
    await chooseImages(page, images.slice(3, 5));
    await expectTiles(page, ['one.png', 'two.png', 'three.png', 'four.png']);
    await screenshot(page, 'feedback-four-images');

    let opened = false;
    // Attached before the click, so that a chooser opened by it would set the flag before the
    // toast has been seen.
    page.on('filechooser', () => (opened = true));
    await clipButton(page).click();
    await expectToast(page, 'Limit Reached', 'You can only attach up to 4 images.');
    expect(opened).toBe(false);
    await screenshot(page, 'feedback-limit');

    // A removed image frees its place.
    await tile(page, 'two.png').click();
    await expectTiles(page, ['one.png', 'three.png', 'four.png']);
    // This is five.png, which the earlier pick had cut off (3 + 2 is one more than four).
    await chooseImages(page, [images[4] as (typeof images)[number]]);
    await expectTiles(page, ['one.png', 'three.png', 'four.png', 'five.png']);
  });

  test('a refused upload shows the error and keeps the ticket; sent again it is stored once', async ({
    page,
    cloud,
  }) => {
    await openFeedbackForm(page, cloud);
    const id = await ticketId(page);
    await chooseImages(page, [await drawnImage(page, 'shot.png', 'image/png', '#217346')]);
    await messageField(page).fill('Second try');

    await page.route(UPLOADS, async (route) => {
      // The browser applies its cross-origin check to this made-up answer too. Without the header
      // the page would see a network failure instead of the 403.
      const origin = (await route.request().headerValue('origin')) ?? '*';
      await route.fulfill({
        status: 403,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': origin },
        body: '{"error":{"code":403,"message":"Permission denied."}}',
      });
    });
    await sendButton(page).click();
    await expectToast(page, 'Error', 'Could not save feedback. Please try again later.');
    await expect(sendButton(page)).toBeEnabled();
    // The id stays, so the retry below is looked up under the same one, and a count of 1 shows
    // that the refused attempt left nothing extra.
    expect(await ticketId(page)).toBe(id);
    await expect(messageField(page)).toHaveValue('Second try');
    await expectTiles(page, ['shot.png']);
    expect(storedTickets(id)).toEqual([]);

    await page.unroute(UPLOADS);
    await sendButton(page).click();
    await expectToast(page, 'Feedback Sent', 'Thanks for helping us improve!');
    expect(storedTickets(id)).toHaveLength(1);
  });
});
