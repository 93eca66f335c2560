/*
 * Checks that the red border of Input follows the caller's invalid flag alone, whatever the user
 * does in the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { lightPalette } from '../theme/palette';
import { Input } from './Input';

const red = { borderColor: lightPalette.danger };
const plain = { borderColor: lightPalette.border };

/**
 * Holds the value in state, so typed text really comes back to the field as it would in a form.
 */
function AmountField({ invalid }: { invalid: boolean }) {
  const [value, setValue] = useState('');
  return (
    <Input
      invalid={invalid}
      textInputConfig={{ placeholder: 'Amount', value, onChangeText: setValue }}
    />
  );
}

describe('Input', () => {
  it('keeps its red border through typing, focus and blur until the caller clears the flag', () => {
    render(<AmountField invalid />);
    const field = screen.getByPlaceholderText('Amount');
    expect(field).toHaveStyle(red);

    fireEvent(field, 'focus');
    fireEvent.changeText(field, '12.50');
    fireEvent(field, 'blur');
    expect(field).toHaveDisplayValue('12.50');
    expect(field).toHaveStyle(red);

    // The rerender keeps the typed value in state; only the flag changes, so the border's return
    // to plain comes from it.
    screen.rerender(<AmountField invalid={false} />);
    expect(screen.getByPlaceholderText('Amount')).toHaveStyle(plain);
  });
});
