/*
 * Checks the two-factor step, first its pure rules for digits, message and sending, then the
 * rendered screen. The screen gets isLoading and error from its parent, so the tests set them as
 * props and watch what reaches onVerify and onCancel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import {
  canVerifyCode,
  challengeText,
  twoFactorDigits,
  TwoFactorScreen,
  type TwoFactorScreenProps,
} from './TwoFactorScreen';

/**
 * Props given by a test replace the stubs, and the returned object holds what was rendered, so a
 * test can check its own mock or the default one.
 */
async function renderTwoFactor(props: Partial<TwoFactorScreenProps> = {}) {
  const handlers = { onVerify: jest.fn(), onCancel: jest.fn(), ...props };
  // The handlers are spread last so that a test can override the message, isLoading and error too.
  // An explicit undefined message also wins over the text given here.
  await render(
    <TwoFactorScreen message="Código enviado para a***@x.dev." isLoading={false} error="" {...handlers} />,
  );
  return handlers;
}

const codeField = () => screen.getByLabelText('Código de verificação');
const button = (name: string) => screen.getByRole('button', { name });

describe('two-factor code rules', () => {
  // Other characters are dropped before the cut to six: '12a34b56c78901' has eleven digits, of
  // which the first six remain. Cutting first would leave '12a34b', with four digits.
  it.each([
    ['12a34b56c78901', '123456'],
    ['12 34 5', '12345'],
    ['abc', ''],
  ])('keeps the digits of %j as %j', (typed, kept) => {
    expect(twoFactorDigits(typed)).toBe(kept);
  });

  // The message is shown only when it is a text with content. Null, a number or an object gets the
  // fixed sentence, so an odd server value can't reach the Text element.
  it.each([
    ['Código enviado para a***@x.dev.', 'Código enviado para a***@x.dev.'],
    ['', 'Enviamos um código de 6 dígitos para seu e-mail.'],
    [null, 'Enviamos um código de 6 dígitos para seu e-mail.'],
    [{ text: 'odd' }, 'Enviamos um código de 6 dígitos para seu e-mail.'],
    [42, 'Enviamos um código de 6 dígitos para seu e-mail.'],
  ])('the challenge message %j reads %j', (message, shown) => {
    expect(challengeText(message)).toBe(shown);
  });

  it.each([
    ['123456', false, true],
    ['12345', false, false],
    ['123456', true, false],
  ])('code %j while loading %s can be sent: %s', (code, loading, allowed) => {
    expect(canVerifyCode(code, loading)).toBe(allowed);
  });
});

describe('TwoFactorScreen', () => {
  it('keeps six digits of what is typed and sends them', async () => {
    const { onVerify } = await renderTwoFactor();
    expect(screen.getByText('Código enviado para a***@x.dev.')).toBeOnTheScreen();

    // Ten characters but five digits, so the code is still short and the button stays disabled.
    await fireEvent.changeText(codeField(), 'a1b2c3d4e5');
    expect(codeField()).toHaveProp('value', '12345');
    expect(button('Confirmar código')).toBeDisabled();

    await fireEvent.changeText(codeField(), '12a34b56c78901');
    expect(codeField()).toHaveProp('value', '123456');
    await fireEvent.press(button('Confirmar código'));
    expect(onVerify).toHaveBeenCalledWith('123456');
  });

  it('takes the focus when it opens and sends the code from the return key', async () => {
    // mockClear drops calls left on the spy by earlier tests, which the exact count below depends
    // on.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockClear();
    const onVerify = jest.fn();
    await renderTwoFactor({ onVerify });
    // The focus comes after a short delay, so the test waits in real time before counting it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(focus).toHaveBeenCalledTimes(1);
    await fireEvent(codeField(), 'submitEditing');
    // The return key follows the same rule as the button: with no code typed it sends nothing.
    expect(onVerify).not.toHaveBeenCalled();
    await fireEvent.changeText(codeField(), '123456');
    await fireEvent(codeField(), 'submitEditing');
    expect(onVerify).toHaveBeenCalledWith('123456');
  });

  it('sends one code while the flow is answering', async () => {
    // The promise executor assigns the real resolver when onVerify is called. Until then this
    // placeholder keeps the variable callable.
    let finish: () => void = () => {};
    const onVerify = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderTwoFactor({ onVerify });
    await fireEvent.changeText(codeField(), '123456');
    await fireEvent.press(button('Confirmar código'));
    // isLoading stays false in this test, so the button keeps its name and can be found again. The
    // second press must be stopped by the pending promise and not by the loading prop.
    await fireEvent.press(button('Confirmar código'));
    expect(onVerify).toHaveBeenCalledTimes(1);
    // Resolves the pending call inside act, so the updates that follow it are applied before the
    // test ends.
    await act(async () => finish());
  });

  // The cast lets an object through the string type, as a value from the network could arrive at
  // run time.
  it.each([undefined, { text: 'odd' } as unknown as string])(
    'shows the fixed text for the message %p, the flow error and the busy look',
    async (message) => {
      await renderTwoFactor({ message, isLoading: true, error: 'Código inválido ou expirado.' });
      expect(screen.getByText('Enviamos um código de 6 dígitos para seu e-mail.')).toBeOnTheScreen();
      expect(screen.getByText('Código inválido ou expirado.')).toBeOnTheScreen();
      expect(button('Verificando...')).toBeDisabled();
      // While loading, the member can't cancel either, so both buttons are checked.
      expect(button('Cancelar')).toBeDisabled();
    },
  );

  it('cancels', async () => {
    const { onCancel } = await renderTwoFactor();
    await fireEvent.press(button('Cancelar'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
