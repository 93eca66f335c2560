/*
 * Checks the contact form's rules: how ticket ids are made, which picked images become
 * attachments, and when a ticket may be sent. The helper `asset` builds a picked image from a
 * name, and the attachment cases then compare names to see which images were kept and in what
 * order.
 */
import {
  attachmentsFromPick,
  canSend,
  freePlaces,
  newTicketId,
  type PickedAsset,
} from './contactRules';

const MB = 1024 * 1024;
/**
 * `extra` is spread last, so a case can add a size or replace a default; without it the file size
 * stays unknown.
 */
const asset = (name: string, extra: Partial<PickedAsset> = {}): PickedAsset => ({
  uri: `file:///picked/${name}`,
  fileName: name,
  ...extra,
});

describe('ticket ids', () => {
  // Ids must keep rising even when the clock does not. In the same millisecond, or with the clock
  // set back, the new number is the previous one plus 1: ...901 becomes ...902. An earlier id that
  // holds no such number is ignored and the time is used as it is.
  it.each([
    ['a first ticket', 1712345678901, undefined, 'TICKET-1712345678901'],
    ['the next ticket, later', 1712345679999, 'TICKET-1712345678901', 'TICKET-1712345679999'],
    [
      'the next ticket, in the same millisecond',
      1712345678901,
      'TICKET-1712345678901',
      'TICKET-1712345678902',
    ],
    [
      'the next ticket, with the clock set back',
      1700000000000,
      'TICKET-1712345678901',
      'TICKET-1712345678902',
    ],
    ['after an id of another form', 1712345678901, 'odd', 'TICKET-1712345678901'],
  ])('%s', (_what, now, previous, want) => {
    expect(newTicketId(now, previous)).toBe(want);
  });
});

describe('what a pick adds', () => {
  it.each([
    ['nothing attached, two chosen', 0, ['a', 'b'], ['a', 'b']],
    ['three attached, several chosen: only the first', 3, ['a', 'b', 'c'], ['a']],
    ['four attached', 4, ['a'], []],
    ['two attached, four chosen: the first two, in order', 2, ['d', 'c', 'b', 'a'], ['d', 'c']],
  ])('%s', (_what, attached, chosen, want) => {
    const { added } = attachmentsFromPick(
      chosen.map((n) => asset(n)),
      attached,
    );
    // Order matters: with two places left, d, c, b, a yields d and c.
    expect(added.map((a) => a.fileName)).toEqual(want);
    // Ties both functions to the limit of four: three attached and one added leave 0 places, none
    // attached and two added leave 2.
    expect(freePlaces(attached + added.length)).toBe(Math.max(0, 4 - attached - added.length));
  });

  // A null, an empty and an absent file name are all treated as unnamed.
  it('names an image the picker left unnamed "Unnamed" and keeps what it told of the file', () => {
    const { added } = attachmentsFromPick(
      [
        { uri: 'blob:x', fileName: null, mimeType: 'image/png', fileSize: 10 },
        { uri: 'blob:y', fileName: '' },
        { uri: 'blob:z' },
      ],
      0,
    );
    expect(added).toEqual([
      { uri: 'blob:x', fileName: 'Unnamed', mimeType: 'image/png', fileSize: 10 },
      { uri: 'blob:y', fileName: 'Unnamed' },
      { uri: 'blob:z', fileName: 'Unnamed' },
    ]);
  });

  it('leaves out images over 10 MB and counts them, the others take the free places', () => {
    // Two attached leave two places. "huge" is one byte over the limit and is dropped without
    // using a place, "edge" is exactly at the limit and passes, and "small" takes the last place.
    const { added, tooLarge } = attachmentsFromPick(
      [
        asset('huge', { fileSize: 10 * MB + 1 }),
        asset('edge', { fileSize: 10 * MB }),
        asset('small', { fileSize: 1 }),
        asset('unknown size'),
      ],
      2,
    );
    expect(added.map((a) => a.fileName)).toEqual(['edge', 'small']);
    // Counts only the oversized image; "unknown size" is left out for lack of a place and does not
    // add to it.
    expect(tooLarge).toBe(1);
  });
});

describe('whether a ticket may be sent', () => {
  // The message is not trimmed, so blanks alone count as one; an empty id or an empty message
  // blocks sending.
  it.each([
    ['id and message', 'TICKET-1', 'Hello', true],
    ['a message of blanks', 'TICKET-1', '   ', true],
    ['no message', 'TICKET-1', '', false],
    ['no id', '', 'Hello', false],
  ])('%s', (_what, id, message, want) => {
    expect(canSend(id, message)).toBe(want);
  });
});
