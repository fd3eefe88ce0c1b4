/*
 * Drives the login screen through its login, forgot and reset modes by the labels a member sees.
 * The platform's link calls are stubbed while the links themselves are parsed by the real
 * resetLink code, and requests go to a fake server whose recorded calls show what was sent. The
 * login is only a mock callback. Each test starts with no launch link; one that needs it calls
 * stubLinks again before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, TextInput } from 'react-native';
import { connectionFailureText } from '../../core/api';

import { linking } from '../../core/platform/linking';
import { stubBackButton } from '../../test/backButton';
import { forgetLaunchLink } from '../resetLink';
import { fakeServer, type FakeReply } from '../../test/fakeServer';
import { deferred } from '../../test/deferred';
import { LoginScreen, type LoginScreenProps } from './LoginScreen';

/**
 * Set by the stubbed subscribe when the screen mounts and cleared by its unsubscribe. Calling it
 * acts as a link opened while the app runs; with no listener, openLink?.() does nothing.
 */
let openLink: ((url: string) => void) | undefined;

/**
 * Has to run before the render, because the launch link is read on mount. A second call within a
 * test replaces the values set in beforeEach, as jest.spyOn returns the existing spy for a method
 * already spied on.
 */
function stubLinks(launchUrl: string | null = null) {
  // The flag lives in the resetLink module and stays true after the first mount, so without this
  // later tests would never read their launch link.
  forgetLaunchLink();
  // The web build's page, which may carry the reset link.
  jest.spyOn(linking, 'pageHost').mockReturnValue('127.0.0.1:8787');
  jest.spyOn(linking, 'getLaunchUrl').mockResolvedValue(launchUrl);
  jest.spyOn(linking, 'subscribe').mockImplementation((listener) => {
    openLink = listener;
    return () => {
      openLink = undefined;
    };
  });
}

async function renderLogin(props: Partial<LoginScreenProps> = {}) {
  const onClearError = jest.fn();
  // Props from the test come last, so its own onLogin replaces the default; isLoading and error
  // are overridden the same way in the render below.
  const handlers = { onLogin: jest.fn(), onClearError, ...props };
  await render(<LoginScreen isLoading={false} error="" {...handlers} />);
  // Lets the launch link promise settle and its updates apply, so a form opened by a link is
  // already there when the test starts to look.
  await act(async () => {});
  // Named again because the spread of props can widen its type to the plain prop, and one test
  // calls mockClear on it.
  return { ...handlers, onClearError };
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
/**
 * Takes the first field with this label unless index says otherwise; a label found twice does not
 * throw, as it would with getByLabelText.
 */
const type = (label: string, text: string, index = 0) =>
  fireEvent.changeText(screen.getAllByLabelText(label)[index], text);

beforeEach(() => stubLinks());

describe('LoginScreen, login mode', () => {
  it('hands the e-mail and password as typed to the flow, even when empty', async () => {
    const { onLogin, onClearError } = await renderLogin();
    await press('Entrar');
    expect(onLogin).toHaveBeenLastCalledWith('', '');

    await type('E-mail', ' Ana@Tavoril.dev ');
    await type('Senha', 'tavoril123');
    // The count covers everything since the mount: two edits give 2 calls, with nothing extra from
    // the empty login above.
    expect(onClearError).toHaveBeenCalledTimes(2);
    await press('Entrar');
    // Spaces and capitals reach the flow untouched, unlike in the forgot mode, where the address
    // is trimmed and put in lower case.
    expect(onLogin).toHaveBeenLastCalledWith(' Ana@Tavoril.dev ', 'tavoril123');
  });

  it('sends one login while the flow is still answering', async () => {
    let finish: () => void = () => {};
    // Each call stays pending until finish resolves it, so the second press lands while the first
    // login is still under way.
    const onLogin = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderLogin({ onLogin });
    await press('Entrar');
    await press('Entrar');
    expect(onLogin).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // The guard lasts only as long as the promise: once it has settled, a new press counts as the
    // second login.
    await press('Entrar');
    expect(onLogin).toHaveBeenCalledTimes(2);
  });

  it('shows the busy label and the flow error', async () => {
    await renderLogin({ isLoading: true, error: 'E-mail ou senha inválidos.' });
    expect(button('Entrando...')).toBeDisabled();
    expect(screen.getByText('E-mail ou senha inválidos.')).toBeOnTheScreen();
  });

  it('has the logo as its level-one title, which takes the reader’s focus when the screen opens', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    await renderLogin();
    const title = screen.getByRole('header', { name: 'Tavoril' });
    expect(title.props['aria-level']).toBe(1);
    // The last focus event has to go to the element labelled as the logo title, so a later move of
    // focus elsewhere would fail the test.
    expect(focus).toHaveBeenLastCalledWith(
      expect.objectContaining({ props: expect.objectContaining({ accessibilityLabel: 'Tavoril' }) }),
      'focus',
    );
    focus.mockRestore();
  });

  it('masks the password until the eye is pressed', async () => {
    await renderLogin();
    await type('Senha', 'segredo');
    expect(screen.getByLabelText('Senha')).toHaveProp('secureTextEntry', true);
    await press('Mostrar senha');
    expect(screen.getByLabelText('Senha')).toHaveProp('secureTextEntry', false);
    // The label names what a press will do, so finding the button under its new name also checks
    // that the label changed with the mask.
    await press('Ocultar senha');
    expect(screen.getByLabelText('Senha')).toHaveProp('secureTextEntry', true);
  });
});

describe('LoginScreen, forgot mode', () => {
  it('asks for the e-mail before sending anything', async () => {
    const server = fakeServer();
    await renderLogin({ error: 'Erro do login' });
    await press('Esqueci minha senha');
    expect(screen.getByText('Esqueceu sua senha?')).toBeOnTheScreen();
    // The parent still passes this error, since its onClearError is a mock that changes nothing;
    // the forgot form has to leave it out by itself.
    expect(screen.queryByText('Erro do login')).toBeNull();

    // Blanks alone count as no e-mail, so the check stops before any request.
    await type('E-mail', '   ');
    await press('Enviar link de redefinição');
    expect(screen.getByText('Informe seu e-mail para receber o link de redefinição.')).toBeOnTheScreen();
    expect(server.calls).toHaveLength(0);
  });

  it('sends the e-mail once, shows the answer in the login mode until the e-mail changes', async () => {
    // Keeps the request open so that the busy state can be checked before the answer arrives.
    const reply = deferred<FakeReply>();
    const server = fakeServer({ 'POST /auth/password/email': () => reply.promise });
    const { onClearError } = await renderLogin();
    await press('Esqueci minha senha');
    await type('E-mail', ' Ana@Tavoril.DEV ');
    await press('Enviar link de redefinição');
    expect(button('Enviando...')).toBeDisabled();
    // Pressed under its busy label; the single recorded call below shows that this press sent
    // nothing.
    await press('Enviando...');

    // Drops the calls made so far, so the check below sees only a clear that follows the answer.
    onClearError.mockClear();
    await act(async () =>
      reply.resolve({ body: { message: 'Se o e-mail estiver cadastrado, enviaremos um link.' } }),
    );
    expect(server.calls).toHaveLength(1);
    // The address typed with blanks and capitals goes out trimmed and in lower case, and the login
    // form then shows that same version.
    expect(server.calls[0].body).toEqual({ email: 'ana@tavoril.dev' });
    expect(onClearError).toHaveBeenCalled();
    expect(screen.getByText('Se o e-mail estiver cadastrado, enviaremos um link.')).toBeOnTheScreen();
    expect(screen.getByLabelText('E-mail')).toHaveProp('value', 'ana@tavoril.dev');
    expect(button('Entrar')).toBeOnTheScreen();

    // A password edit leaves the success text alone; the e-mail edit after it is what removes it.
    await type('Senha', 'x');
    expect(screen.getByText('Se o e-mail estiver cadastrado, enviaremos um link.')).toBeOnTheScreen();
    await type('E-mail', 'ana@tavoril.de');
    expect(screen.queryByText('Se o e-mail estiver cadastrado, enviaremos um link.')).toBeNull();
  });

  // Each row holds a name for the title, the reply and the text to expect. The TypeError row has
  // no response at all, so there is no server message to show and the fixed connection text takes
  // its place.
  it.each([
    [
      'the server message',
      { status: 422, body: { message: 'E-mail não encontrado.' } },
      'E-mail não encontrado.',
    ],
    ['the connection text on a lost connection', new TypeError('Failed to fetch'), connectionFailureText],
  ])('shows %s on failure and keeps the e-mail', async (_, reply, shown) => {
    fakeServer({ 'POST /auth/password/email': reply });
    await renderLogin();
    await press('Esqueci minha senha');
    await type('E-mail', 'bia@x.dev');
    await press('Enviar link de redefinição');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByLabelText('E-mail')).toHaveProp('value', 'bia@x.dev');
    // The button has to be enabled again after a failure, so the member can send once more without
    // retyping.
    expect(button('Enviar link de redefinição')).toBeEnabled();
  });

  it('answers without a message with the fixed success text', async () => {
    // A reply without a message still counts as a success; the screen then uses its own text.
    fakeServer({ 'POST /auth/password/email': { body: {} } });
    await renderLogin();
    await press('Esqueci minha senha');
    await type('E-mail', 'bia@x.dev');
    await press('Enviar link de redefinição');
    expect(await screen.findByText('Enviamos um link de redefinição para seu e-mail.')).toBeOnTheScreen();
  });
});

describe('LoginScreen, reset mode', () => {
  const resetLink = 'http://127.0.0.1:8787/redefinir-senha?token=reset-token-ana&email=ana@tavoril.dev';

  it('opens the reset form from the launch link', async () => {
    stubLinks(resetLink);
    const { onClearError } = await renderLogin({ error: 'Erro do login' });
    expect(screen.getByText('Redefinição de senha')).toBeOnTheScreen();
    expect(screen.getByLabelText('E-mail')).toHaveProp('value', 'ana@tavoril.dev');
    expect(screen.getByLabelText('Token')).toHaveProp('value', 'reset-token-ana');
    expect(screen.queryByText('Erro do login')).toBeNull();
    expect(onClearError).toHaveBeenCalled();
  });

  it('fills a link without an e-mail from what the member typed, and ignores other links', async () => {
    await renderLogin();
    await type('E-mail', 'login@x.dev');
    // The scheme is the app's, but the link has no token in its query and no "reset" in its path,
    // so the parser returns null and the login stays.
    await act(async () => openLink?.('tavoril://inicio'));
    expect(button('Entrar')).toBeOnTheScreen();

    // The host and path join as "app//password/reset/tok-9". Empty segments are dropped, "reset"
    // follows "password", and the next segment, tok-9, is the token. The link has no e-mail, so
    // the typed one is kept.
    await act(async () => openLink?.('tavoril://app/password/reset/tok-9'));
    expect(screen.getByLabelText('E-mail')).toHaveProp('value', 'login@x.dev');
    expect(screen.getByLabelText('Token')).toHaveProp('value', 'tok-9');
  });

  it('asks for every field, then resets and returns to the login with the e-mail', async () => {
    stubLinks(resetLink);
    const server = fakeServer({
      'POST /auth/password/reset': {
        body: { message: 'Senha redefinida com sucesso. Entre com a nova senha.' },
      },
    });
    await renderLogin();
    await type('Nova senha', 'nova-senha-1');
    // E-mail and token came from the link, so only the confirmation is missing; one empty field is
    // enough to stop the request.
    await press('Redefinir senha');
    expect(screen.getByText('Preencha e-mail, token e a nova senha para continuar.')).toBeOnTheScreen();
    expect(server.calls).toHaveLength(0);
    expect(screen.getByLabelText('Nova senha')).toHaveProp('value', 'nova-senha-1');

    await type('Confirmar senha', 'nova-senha-1');
    await press('Redefinir senha');
    expect(
      await screen.findByText('Senha redefinida com sucesso. Entre com a nova senha.'),
    ).toBeOnTheScreen();
    // Compares the whole body, so an extra or renamed field fails as well.
    expect(server.calls[0].body).toEqual({
      email: 'ana@tavoril.dev',
      token: 'reset-token-ana',
      password: 'nova-senha-1',
      password_confirmation: 'nova-senha-1',
    });
    expect(screen.getByLabelText('E-mail')).toHaveProp('value', 'ana@tavoril.dev');
    // The new password is not carried over: the member has to type it to log in.
    expect(screen.getByLabelText('Senha')).toHaveProp('value', '');
  });

  // The second row guards against taking any 200 as a success: a page of HTML, such as a network
  // portal may return, must leave the form open with an error.
  it.each([
    [
      'the server message when the reset is refused',
      { status: 422, body: { message: 'As senhas não conferem.' } },
      'As senhas não conferem.',
    ],
    [
      'a failure when a 200 brings an HTML page',
      { text: '<html><body>Portal</body></html>' },
      'Não foi possível concluir a requisição.',
    ],
  ])('keeps the form and shows %s', async (_, reply, shown) => {
    stubLinks(resetLink);
    fakeServer({ 'POST /auth/password/reset': reply });
    await renderLogin();
    await type('Nova senha', 'a');
    // The passwords differ on purpose. The screen sends them all the same, and the refusal in the
    // first row comes from the server's reply.
    await type('Confirmar senha', 'b');
    await press('Redefinir senha');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByLabelText('Confirmar senha')).toHaveProp('value', 'b');
    expect(screen.getByLabelText('Token')).toHaveProp('value', 'reset-token-ana');

    await press('Voltar para o login');
    // The error belongs to the reset form and must not follow the member back to the login.
    expect(screen.queryByText(shown)).toBeNull();
    expect(button('Entrar')).toBeOnTheScreen();
  });
});

describe('LoginScreen, return key and back button', () => {
  // Fires the event of the keyboard's return key straight on the field, without passing through
  // any button.
  const submit = (label: string, index = 0) =>
    fireEvent(screen.getAllByLabelText(label)[index], 'submitEditing');

  it('moves from the e-mail to the password and sends the login from the password', async () => {
    // Spied on the prototype, so it counts focus calls on whichever input, not which one got them.
    // mockClear drops calls that an earlier test may have left on the same spy.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockClear();
    const { onLogin } = await renderLogin();
    expect(screen.getByLabelText('E-mail')).toHaveProp('returnKeyType', 'next');
    await type('E-mail', 'ana@tavoril.dev');
    await type('Senha', 'tavoril123');
    await submit('E-mail');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(onLogin).not.toHaveBeenCalled();
    await submit('Senha');
    expect(onLogin).toHaveBeenCalledWith('ana@tavoril.dev', 'tavoril123');
  });

  it('sends no login from the keyboard while one is under way', async () => {
    const { onLogin } = await renderLogin({ isLoading: true });
    // The return key does not go through the disabled button, so the screen needs its own check on
    // isLoading; this test covers that check.
    await submit('Senha');
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('sends the forgot form from its e-mail field', async () => {
    const server = fakeServer({ 'POST /auth/password/email': { body: {} } });
    await renderLogin();
    await press('Esqueci minha senha');
    await type('E-mail', 'ana@tavoril.dev');
    await submit('E-mail');
    expect(server.callsTo('POST /auth/password/email')).toHaveLength(1);
  });

  it('walks the reset form field by field and sends it from the confirmation', async () => {
    // The URL parser takes "password" as the host, and readSchemeLink puts it back in front of the
    // path, which is how tok-1 is found. The %40 in the e-mail is decoded to @.
    stubLinks('tavoril://password/reset/tok-1?email=ana%40tavoril.dev');
    const server = fakeServer({ 'POST /auth/password/reset': { body: {} } });
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockClear();
    await renderLogin();
    await type('Nova senha', 'nova-1');
    await type('Confirmar senha', 'nova-1');
    for (const label of ['E-mail', 'Token', 'Nova senha']) await submit(label);
    // Three fields, three moves of focus and still no request; only the confirmation field sends
    // the form.
    expect(focus).toHaveBeenCalledTimes(3);
    expect(server.calls).toHaveLength(0);
    await submit('Confirmar senha');
    expect(server.callsTo('POST /auth/password/reset')).toHaveLength(1);
  });

  it('the system back button leaves the forgot form for the login, then lets the app go', async () => {
    const back = stubBackButton();
    await renderLogin();
    await press('Esqueci minha senha');
    await act(async () => {
      // The result tells whether the screen took the press: true here, as it goes back to the
      // login. It runs inside act because the press changes the mode.
      expect(back.press()).toBe(true);
    });
    expect(button('Entrar')).toBeOnTheScreen();
    // In the login mode the screen does not take the press, so the system goes on with its own
    // back action.
    expect(back.press()).toBe(false);
  });
});
