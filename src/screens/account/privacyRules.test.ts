/*
 * Each row of the table gives a name, the records handed to policySections and the sections wanted
 * back. The whole returned list is compared, so the order counts and an extra or missing section
 * fails the row.
 */
import type { PrivacyPolicy } from '../../core/records';
import { policySections } from './privacyRules';

/**
 * Content is taken as unknown and the record is cast, so a row can hold malformed content, such as
 * a plain string or a list with null in it.
 */
const policy = (content: unknown, id = 'p1'): PrivacyPolicy =>
  ({ id, type: 'privacyPolicy', content }) as PrivacyPolicy;

describe('the privacy policy sections shown', () => {
  it.each([
    ['no result', null, []],
    ['no records', [], []],
    ['a record without content', [policy(undefined)], []],
    ['content that is not a list', [policy('text')], []],
    [
      'the sections of the first record, in order',
      [
        policy([
          { title: 'Data', description: 'What we keep.' },
          { title: 'Rights', description: 'What you may ask.' },
        ]),
        policy([{ title: 'Other', description: 'Not shown.' }], 'p2'),
      ],
      [
        { title: 'Data', description: 'What we keep.' },
        { title: 'Rights', description: 'What you may ask.' },
      ],
    ],
    [
      'entries that are not sections of texts',
      [
        policy([
          null,
          'x',
          {},
          { title: 5 },
          { title: 'Only a title' },
          { description: 'Only text' },
        ]),
      ],
      [
        { title: 'Only a title', description: '' },
        { title: '', description: 'Only text' },
      ],
    ],
  ])('%s', (_what, records, want) => {
    expect(policySections(records)).toEqual(want);
  });
});
