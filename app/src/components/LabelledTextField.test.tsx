/*
 * Checks the labelled text field through what a user can reach: the input is found by its label,
 * the toggle by its button name, and the expectations read the props that arrive on the input.
 * Secret fields run inside a small form that holds the value, other fields get fixed props. The
 * caret rule is tested apart from this as a plain function, without drawing a field.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@/test/renderWithProviders';

import { loadGlyphFont } from './icons/loadGlyphFont';
import { caretBeforeSuffix, LabelledTextField } from './LabelledTextField';

// The loader's result is returned, so if it is a promise Jest waits for it before the first test.
beforeAll(() => loadGlyphFont());

/**
 * The field keeps no text itself, so this parent stores each change and hands it back as the
 * value.
 */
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
    // A function, so that each expectation looks the input up again after a press instead of
    // reading an older element.
    const field = () => screen.getByLabelText('Password');
    expect(field().props.secureTextEntry).toBe(true);

    // The button is named after what a press will do, so a hidden text offers "Show password".
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('keeps the shown text shown while the user types', () => {
    renderWithProviders(<PasswordForm />);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // Typing draws the field again with a new value; whether the text is hidden is separate state
    // and must survive that.
    fireEvent.changeText(screen.getByLabelText('Password'), 'Secret12!');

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

  // Only an explicit false locks the field; leaving the prop out must not.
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

describe('caretBeforeSuffix', () => {
  const suffix = '.korvi.nl';
  // The last column is the caret's new position, null meaning it stays put. The suffix has 9
  // characters: "mystore.korvi.nl" has 16, so gaining the focus gives 16 - 9 = 7, just after
  // "mystore". With the bare suffix that sum is 0, and a single caret at 4 or 9 moves to the
  // front.
  it.each<[string, string, { start: number; end: number } | undefined, number | null]>([
    ['gaining the focus on the bare suffix', suffix, undefined, 0],
    ['gaining the focus after a typed store', `mystore${suffix}`, undefined, 7],
    ['a click at the end of the bare suffix', suffix, { start: 9, end: 9 }, 0],
    ['a click inside the bare suffix', suffix, { start: 4, end: 4 }, 0],
    ['the caret already in front', suffix, { start: 0, end: 0 }, null],
    ['the whole suffix selected', suffix, { start: 0, end: 9 }, null],
    ['a click in a typed store address', `mystore${suffix}`, { start: 16, end: 16 }, null],
    ['a text without the suffix', 'mystore.nl', { start: 3, end: 3 }, null],
  ])('%s', (_case, text, caret, expected) => {
    expect(caretBeforeSuffix(text, suffix, caret)).toBe(expected);
  });
});
