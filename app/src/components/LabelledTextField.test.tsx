/*
 * Renders the text field and checks its show/hide toggle, the passing on of typed text, and what
 * it hands to the native input when optional props are left out. The secret cases run inside a
 * small form that holds the value, so typing re-renders the field as in a real screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@/test/renderWithProviders';

import { loadGlyphFont } from './icons/loadGlyphFont';
import { LabelledTextField } from './LabelledTextField';

// The toggle of a secret field draws a font glyph, so the font is loaded before the first render.
beforeAll(() => loadGlyphFont());

function PasswordForm() {
  const [password, setPassword] = useState('');
  return (
    <LabelledTextField
      label="Password"
      value={password}
      onChangeText={setPassword}
      secureTextEntry
    />
  );
}

describe('LabelledTextField', () => {
  it('hides a secret text at first and flips on each press of the toggle', () => {
    renderWithProviders(<PasswordForm />);
    // A function rather than a constant, so each check reads the props of the latest render.
    const field = () => screen.getByLabelText('Password');
    expect(field().props.secureTextEntry).toBe(true);

    // The button is named after what a press will do, not after the current state: hidden text
    // offers "Show password".
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('keeps the shown text shown while the user types', () => {
    renderWithProviders(<PasswordForm />);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    fireEvent.changeText(screen.getByLabelText('Password'), 'Secret12!');

    // The form still passes secureTextEntry as true after typing. The text stays visible because
    // the field reads that prop only as the starting value of its own state.
    expect(screen.getByLabelText('Password').props).toMatchObject({
      value: 'Secret12!',
      secureTextEntry: false,
    });
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  it('shows a plain text without toggle and passes each change on', () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <LabelledTextField label="Username" value="" onChangeText={onChangeText} />,
    );
    fireEvent.changeText(screen.getByLabelText('Username'), 'demo');

    expect(onChangeText).toHaveBeenCalledWith('demo');
    expect(screen.getByLabelText('Username').props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Only an explicit false locks the field; leaving the prop out counts as editable.
  it.each<[boolean | undefined, boolean]>([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with editable %p accepts input: %p', (editable, accepts) => {
    renderWithProviders(<LabelledTextField label="E-mail" value="a@b.nl" editable={editable} />);
    expect(screen.getByLabelText('E-mail').props.editable).toBe(accepts);
  });

  // Left out, the prop becomes false, so the keyboard stays open on submit unless the caller asks
  // otherwise.
  it.each<[boolean | undefined, boolean]>([
    [undefined, false],
    [true, true],
  ])('with blurOnSubmit %p closes the keyboard on submit: %p', (blurOnSubmit, blurs) => {
    renderWithProviders(
      <LabelledTextField label="Store URL" value="" blurOnSubmit={blurOnSubmit} />,
    );
    expect(screen.getByLabelText('Store URL').props.blurOnSubmit).toBe(blurs);
  });
});
