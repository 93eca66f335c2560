/*
 * Checks the menu builders and the tracker question as plain data, without drawing anything. Each
 * menu is built with actions that write a word into a shared list; the titles are compared in
 * order, then the options are pressed in that order. An action wired to the wrong title therefore
 * shows up as a word out of place. The tracker question is compared whole for both values of the
 * flag.
 */
import { cardMenuOptions, detailsMenuOptions, trackerQuestion } from './budgetMenus';

describe("a card's menu", () => {
  it('offers Edit, then Delete, each running its own action', () => {
    const ran: string[] = [];
    const options = cardMenuOptions({
      onEdit: () => ran.push('edit'),
      onDelete: () => ran.push('delete'),
    });
    expect(options.map((option) => option.title)).toEqual(['Edit', 'Delete']);
    options.forEach((option) => option.onPress());
    expect(ran).toEqual(['edit', 'delete']);
  });
});

describe("the details' menu", () => {
  it.each([
    [true, 'Remove from Main Tracker'],
    [false, 'Add to Main Tracker'],
  ])('with the flag %p: the two downloads, then %j', (integrated, third) => {
    const ran: string[] = [];
    const options = detailsMenuOptions(integrated, {
      onPdf: () => ran.push('pdf'),
      onSpreadsheet: () => ran.push('xlsx'),
      onTracker: () => ran.push('tracker'),
    });
    // The flag changes the third title only; whichever it is, pressing that option runs the same
    // onTracker action.
    expect(options.map((option) => option.title)).toEqual([
      'Download Budget as PDF',
      'Download Budget as XL',
      third,
    ]);
    options.forEach((option) => option.onPress());
    expect(ran).toEqual(['pdf', 'xlsx', 'tracker']);
  });
});

describe('the question before the toggle', () => {
  it.each([
    [
      false,
      {
        title: 'Add to Tracker?',
        message: 'Do you want to add expenses related to this budget to the main expense tracker?',
        cancel: 'Cancel',
        confirm: 'Add',
      },
    ],
    [
      true,
      {
        title: 'Remove from Tracker?',
        message: 'Do you want to remove this budget from the main tracker?',
        cancel: 'Cancel',
        confirm: 'Remove',
      },
    ],
  ])('with the flag %p', (integrated, question) => {
    expect(trackerQuestion(integrated)).toEqual(question);
  });
});
