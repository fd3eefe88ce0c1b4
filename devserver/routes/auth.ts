/*
 * Signs members in and out and resets passwords, using three token maps in the store: `challenges`
 * for a login awaiting its code, `sessions` for signed-in members and `resets` for password links.
 * A login leads straight to a session, or first to a challenge that the verify route exchanges for
 * one.
 */
import { fail, requireMember, validate, type Router } from '../router';
import { publicMember } from '../store';

export function registerAuth(router: Router) {
  router.post('/auth/login', ({ body, store }) => {
    validate(body, { email: 'string', password: 'string', device_name: 'string' });
    // The typed address is trimmed and lowercased but the stored one is not, so it must be
    // lowercase to match.
    const member = store.members.find((m) => m.email === String(body.email).trim().toLowerCase());
    if (!member || member.password !== body.password) fail(422, 'E-mail ou senha inválidos.');
    // No session exists yet at this point; the token returned here is good just for the verify
    // route.
    if (member.two_factor_code) {
      const token = store.nextToken('2fa');
      store.challenges.set(token, member.id);
      return {
        requires_two_factor: true,
        two_factor_token: token,
        message: 'Enviamos um código de 6 dígitos para o seu e-mail.',
      };
    }
    const token = store.nextToken('tok');
    store.sessions.set(token, member.id);
    return { token, associate: publicMember(member) };
  });

  router.post('/auth/two-factor/verify', ({ body, store }) => {
    validate(body, { code: 'string', two_factor_token: 'string', device_name: 'string' });
    // An unknown or used token gives undefined, which matches no member and ends as an expired
    // verification.
    const memberId = store.challenges.get(String(body.two_factor_token));
    const member = store.members.find((m) => m.id === memberId);
    if (!member) fail(422, 'Sessão de verificação expirada. Entre novamente.');
    // A wrong code leaves the challenge in place, so the member can try again with the same token.
    if (member.two_factor_code !== body.code) fail(422, 'Código inválido. Confira e tente novamente.');
    store.challenges.delete(String(body.two_factor_token));
    const token = store.nextToken('tok');
    store.sessions.set(token, member.id);
    return { token, associate: publicMember(member) };
  });

  router.post('/auth/password/email', ({ body, store }) => {
    validate(body, { email: 'string' });
    const email = String(body.email);
    // The reply is the same whether or not the address is registered.
    if (store.members.some((m) => m.email === email)) store.resets.set(store.nextToken('reset'), email);
    return { message: 'Se o e-mail estiver cadastrado, enviaremos um link para redefinir a senha.' };
  });

  router.post('/auth/password/reset', ({ body, store }) => {
    validate(body, { email: 'string', token: 'string', password: 'string', password_confirmation: 'string' });
    // An unknown token gives undefined, which cannot equal the validated string.
    if (store.resets.get(String(body.token)) !== body.email)
      fail(422, 'Link de redefinição inválido ou expirado.');
    // A mismatch keeps the reset token usable; it is deleted once the reset goes through.
    if (body.password !== body.password_confirmation) {
      fail(422, 'As senhas não conferem.', { errors: { password: ['A confirmação da senha não confere.'] } });
    }
    const member = store.members.find((m) => m.email === body.email);
    if (member) member.password = String(body.password);
    store.resets.delete(String(body.token));
    return { message: 'Senha redefinida com sucesso. Entre com a nova senha.' };
  });

  router.get('/auth/me', (ctx) => ({ associate: publicMember(requireMember(ctx)) }));

  router.post('/auth/logout', (ctx) => {
    requireMember(ctx);
    // Even `{}` is refused here, unlike routes that ask for an empty object.
    if (ctx.rawBody !== '') fail(422, 'O logout não leva corpo.');
    if (ctx.token) ctx.store.sessions.delete(ctx.token);
    return { status: 204 };
  });
}
