/*
 * Checks how FloatingButton draws its icon and label, what it tells a screen reader and that it
 * reports taps. Each test goes through renderButton, which waits for the icon before handing back
 * the button.
 */
import MaterialCommunityIcons from './MaterialCommunityIcons';
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { lightPalette } from '../theme/palette';
import { FloatingButton, type FloatingButtonProps } from './FloatingButton';

/**
 * The glyph map holds code points; the drawn text is the character itself, so the tests search for
 * that.
 */
const plusGlyph = String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap.plus));

// The icon font loads asynchronously; let it settle so the glyph is drawn.
async function renderButton(props: Partial<FloatingButtonProps> = {}) {
  render(<FloatingButton icon="plus" {...props} />);
  await act(async () => {});
  return screen.getByRole('button');
}

describe('FloatingButton', () => {
  it.each([
    ['defaults', {}, { fontSize: 23, color: lightPalette.onPrimary }],
    [
      'caller’s size and colour',
      { size: 30, iconColor: '#217346' },
      { fontSize: 30, color: '#217346' },
    ],
  ])('draws the icon with the %s', async (_case, props, expected) => {
    await renderButton(props);
    // The glyph is hidden from accessibility, so the query finds it only with
    // includeHiddenElements.
    expect(screen.getByText(plusGlyph, { includeHiddenElements: true })).toHaveStyle(expected);
  });

  it('keeps the glyph from screen readers: the label speaks for the button', async () => {
    await renderButton({ lable: 'Transaction' });
    // The default query skips hidden elements, so null here and a match on the next line together
    // show that the glyph is drawn but not announced.
    expect(screen.queryByText(plusGlyph)).toBeNull();
    expect(screen.getByText(plusGlyph, { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the icon alone when no label is given', async () => {
    const button = await renderButton();
    expect(button).toHaveTextContent(plusGlyph, { exact: true });
  });

  it('shows the label after a blank to the right of the icon and reports taps', async () => {
    const onPress = jest.fn();
    const button = await renderButton({ lable: 'Transaction', onPress });
    // The blank is part of the label's own text, and exact matching would fail without it.
    expect(button).toHaveTextContent(`${plusGlyph} Transaction`, { exact: true });
    expect(screen.getByRole('button', { name: 'Transaction' })).toBe(button);

    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
