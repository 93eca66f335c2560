/*
 * Drives the dialog as a user would, by role and name, and checks which value reaches onConfirm.
 * The cases cover confirming with no choice, changing the choice, values that are falsy, and a
 * choice left behind when the dialog is hidden. Visibility is held by the test, as it would be by
 * a caller.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { ChoiceModal, type ChoiceOption } from './ChoiceModal';

/**
 * Generic, so the same helper serves the string scopes and the falsy values. setVisible redraws
 * the same dialog with the same mocks, which keeps its state alive across a hide.
 */
function renderChoice<T>(options: ChoiceOption<T>[], visible = true) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = (shown: boolean) => (
    <ChoiceModal
      visible={shown}
      title="Delete budget"
      options={options}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
  render(view(visible));
  return { onConfirm, onCancel, setVisible: (shown: boolean) => screen.rerender(view(shown)) };
}

const scopes = [
  { label: 'Only the budget', value: 'budget' },
  { label: 'The budget and its transactions', value: 'all' },
];

describe('ChoiceModal', () => {
  it('cannot be confirmed before a row is chosen', async () => {
    const { onConfirm } = renderChoice(scopes);
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(confirm).toBeDisabled();

    await userEvent.press(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('marks the tapped row and confirms its value', async () => {
    const { onConfirm } = renderChoice(scopes);
    await userEvent.press(screen.getByRole('radio', { name: 'Only the budget' }));
    // The second press moves the choice, so the value confirmed below must be the last one tapped.
    await userEvent.press(screen.getByRole('radio', { name: 'The budget and its transactions' }));

    // getByRole fails on more than one match, so this also shows that the first row is no longer
    // checked.
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName(
      'The budget and its transactions',
    );
    await userEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith('all');
  });

  // A plain truthiness test on the chosen value would leave Confirm disabled for all three of
  // these.
  it.each([0, '', false])('counts the falsy value %p as a choice', async (value) => {
    const { onConfirm } = renderChoice([{ label: 'Nothing', value }]);
    await userEvent.press(screen.getByRole('radio', { name: 'Nothing' }));
    await userEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(value);
  });

  it('opens with nothing selected after it was hidden and shown again', async () => {
    const { setVisible } = renderChoice(scopes);
    await userEvent.press(screen.getByRole('radio', { name: 'Only the budget' }));

    setVisible(false);
    // The two redraws go through one mounted dialog, so the empty selection comes from its own
    // reset and not from a new mount.
    setVisible(true);

    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  });
});
