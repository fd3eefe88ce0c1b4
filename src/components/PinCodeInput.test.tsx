/*
 * Checks PinCodeInput from both sides: what it draws for a given value, and what it reports when
 * text is typed. The value stays as rendered in these tests, because the mocked onChange never
 * feeds the digits back. The focus tests run on fake timers, as the first focus comes after a
 * delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { colors } from '../theme';
import { PinCodeInput } from './PinCodeInput';

/**
 * The row's accessible name carries the count, so finding the row already proves how many digits
 * the component took from the value.
 */
const row = (filled: number) =>
  screen.getByRole('button', { name: `Senha de pagamento, ${filled} de 4 dígitos preenchidos` });
const field = () => screen.getByTestId('pin-hidden-input');

describe('PinCodeInput', () => {
  // The value is cleaned before it is drawn: '12a4' loses its letter and fills three boxes, while
  // '123456' is cut to its first four digits.
  it.each([
    ['', 0, ''],
    ['12', 2, '12'],
    ['12a4', 3, '124'],
    ['1a234', 4, '1234'],
    ['123456', 4, '1234'],
  ])('shows the value %j as %i dots', async (value, filled, shown) => {
    await render(<PinCodeInput value={value} onChange={jest.fn()} />);
    expect(row(filled)).toBeOnTheScreen();
    expect(screen.queryAllByText('•')).toHaveLength(filled);
    expect(field().props.value).toBe(shown);
  });

  // The marked box is the one at the index equal to the number of digits. '12' marks index 2;
  // '1234' would mark index 4, which no box has, so null stands for no mark. A disabled input
  // marks none, however many digits it holds.
  it.each([
    ['', false, 0],
    ['12', false, 2],
    ['1234', false, null],
    ['1', true, null],
  ])('marks the next box to fill for %j (disabled %s)', async (value, disabled, marked) => {
    await render(<PinCodeInput value={value} onChange={jest.fn()} disabled={disabled} />);
    for (let index = 0; index < 4; index += 1) {
      expect(screen.getByTestId(`pin-box-${index}`)).toHaveStyle({
        borderColor: index === marked ? colors.green : colors.border,
      });
    }
  });

  it('survives a missing value', async () => {
    // The cast gets past the type, which asks for a string; the component must read a missing
    // value as no digits.
    await render(<PinCodeInput value={undefined as unknown as string} onChange={jest.fn()} />);
    expect(row(0)).toBeOnTheScreen();
  });

  // Typed text is cleaned in the same way as the value, so the caller receives digits alone and at
  // most four of them.
  it.each([
    ['12', '12'],
    ['1x2-3', '123'],
    ['98765', '9876'],
  ])('reports %j as the digits %j', async (typed, reported) => {
    const onChange = jest.fn();
    await render(<PinCodeInput value="" onChange={onChange} />);
    await fireEvent.changeText(field(), typed);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('completes at four digits, dismissing the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The spy sits on the prototype, so calls left by earlier tests are cleared before the count
    // of 1 below is read.
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockClear();
    const onChange = jest.fn();
    const onComplete = jest.fn();
    await render(<PinCodeInput value="123" onChange={onChange} onComplete={onComplete} />);

    // Three digits are reported through onChange but must neither complete the code nor close the
    // keyboard.
    await fireEvent.changeText(field(), '123');
    expect(onComplete).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();

    await fireEvent.changeText(field(), '1234');
    expect(onChange).toHaveBeenLastCalledWith('1234');
    expect(onComplete).toHaveBeenCalledWith('1234');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(blur).toHaveBeenCalledTimes(1);
  });

  // Closing the keyboard belongs to the fourth digit and must not depend on the optional callback.
  it('dismisses the keyboard at four digits without an onComplete', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(<PinCodeInput value="" onChange={jest.fn()} />);
    await fireEvent.changeText(field(), '4321');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('reports nothing while disabled', async () => {
    const onChange = jest.fn();
    const onComplete = jest.fn();
    await render(<PinCodeInput value="12" onChange={onChange} onComplete={onComplete} disabled />);
    // The field is closed to typing, and the change sent next must not reach either callback.
    expect(field().props.editable).toBe(false);
    await fireEvent.changeText(field(), '1234');
    expect(onChange).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
  });

  // These props keep the PIN from being stored, suggested or copied by the system, so losing one
  // in a refactor would not show on the screen.
  it('keeps the digits out of autofill, suggestions and the clipboard', async () => {
    await render(<PinCodeInput value="12" onChange={jest.fn()} />);
    expect(field().props).toMatchObject({
      secureTextEntry: true,
      keyboardType: 'number-pad',
      maxLength: 4,
      autoComplete: 'off',
      textContentType: 'none',
      importantForAutofill: 'no',
      autoCorrect: false,
      contextMenuHidden: true,
      caretHidden: true,
    });
  });

  describe('focus', () => {
    // The test renderer's TextInput carries a shared jest.fn for focus, so clear it per test.
    const spyOnFocus = () => jest.spyOn(TextInput.prototype, 'focus').mockClear();
    // Fake timers let the tests step over the focus delay exactly; the real ones return after each
    // test so that later tests are not left with a stopped clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('focuses the field 80 ms after it shows, and again when the row is pressed', async () => {
      const focus = spyOnFocus();
      await render(<PinCodeInput value="" onChange={jest.fn()} />);

      // At 79 ms nothing may have happened; the single millisecond that follows reaches the 80 ms
      // delay.
      await act(() => jest.advanceTimersByTime(79));
      expect(focus).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);

      // A press focuses at once, with no timer to advance.
      await fireEvent.press(row(0));
      expect(focus).toHaveBeenCalledTimes(2);
    });

    it('cancels the focus when removed first', async () => {
      const focus = spyOnFocus();
      const { unmount } = await render(<PinCodeInput value="" onChange={jest.fn()} />);
      await unmount();
      // 200 ms is well past the delay, so a timer left running after the unmount would have fired
      // by now.
      await act(() => jest.advanceTimersByTime(200));
      expect(focus).not.toHaveBeenCalled();
    });
  });
});
