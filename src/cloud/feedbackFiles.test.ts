/*
 * Checks how a picked image becomes a stored path and a declared content type, through table rows
 * and two direct path cases. The functions called take plain values and return strings, so no
 * store is opened and no image is read. The path cases build on the segment rules of the table
 * before them.
 */
import { feedbackFilePath, imageContentType, safeSegment } from './feedbackFiles';

describe('a picked file name as one path segment', () => {
  const longStem = 'a'.repeat(150);
  it.each([
    ['a plain name', 'IMG_0001.JPG', 'IMG_0001.JPG'],
    ['a name with a separator', 'shots/today.png', 'shots_today.png'],
    ['a name climbing up', '../../u2/x.png', '_._u2_x.png'],
    ['only dots', '..', 'Unnamed'],
    ['a hidden-file name', '.secret.png', 'secret.png'],
    ['doubled dots inside', 'x..png', 'x.png'],
    ['control characters', 'tab\tline\n.png', 'tab_line_.png'],
    ['a Windows path', 'C:\\Users\\me\\p.png', 'C__Users_me_p.png'],
    ['characters the store advises against', '#1 [draft]?*.png', '_1 _draft___.png'],
    ['runs of blanks', '  my   photo .png ', 'my photo .png'],
    ['an empty name', '', 'Unnamed'],
    ['a decomposed accent', 're\u0301sume\u0301.png', 'r\u00e9sum\u00e9.png'],
    ['a long name, keeping its extension', `${longStem}.jpeg`, `${'a'.repeat(95)}.jpeg`],
    ['a long name with no real extension', `${longStem}.${'b'.repeat(20)}`, 'a'.repeat(100)],
    [
      'a long name of emoji, cut between characters',
      `${'😀'.repeat(120)}.png`,
      `${'😀'.repeat(96)}.png`,
    ],
  ])('%s', (_what, name, want) => {
    const got = safeSegment(name, 100, 'Unnamed');
    expect(got).toBe(want);
    // Spreading counts code points, as the cut does: 96 emoji plus ".png" are 100 here, while
    // `.length` would give 196.
    expect([...got].length).toBeLessThanOrEqual(100);
    // Checked apart from `want`, so a row with a wrong expected value still cannot let a
    // separator, ".." or leading dot through.
    expect(got).not.toMatch(/[/\\]|\.\.|^\./);
  });

  it('builds the path under the user and the ticket, numbering the images from 1', () => {
    expect(feedbackFilePath('u1', 'TICKET-1712345678901', 0, 'a.png')).toBe(
      'feedbacks/u1/TICKET-1712345678901/1-a.png',
    );
    // "../u2" turns into ".._u2", then "._u2", then "_u2", so the ticket stays one folder under
    // u1.
    expect(feedbackFilePath('u1', '../u2', 3, 'b/c.png')).toBe('feedbacks/u1/_u2/4-b_c.png');
  });
});

describe('the content type an image is sent with', () => {
  it.each([
    ['the picker says', { mimeType: 'image/heic', fileName: 'a.jpg' }, 'image/png', 'image/heic'],
    ['the file says', { fileName: 'a.jpg' }, 'image/png', 'image/png'],
    ['the extension says', { fileName: 'IMG.JPEG' }, '', 'image/jpeg'],
    ['nothing says', { fileName: 'scan' }, '', 'application/octet-stream'],
    [
      'the picker says with a parameter',
      { mimeType: 'image/PNG; q=1', fileName: 'a' },
      '',
      'image/png',
    ],
    ['the file says in capitals', { fileName: 'a' }, ' IMAGE/WEBP ', 'image/webp'],
    ['the picker says only a parameter', { mimeType: ';x=1', fileName: 'a.gif' }, '', 'image/gif'],
  ])('%s', (_what, picked, blobType, want) => {
    // ";x=1" is non-empty but bare of a type, so that row falls through to the extension.
    expect(imageContentType({ uri: 'file:///x', ...picked }, blobType)).toBe(want);
  });
});
