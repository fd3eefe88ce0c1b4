/*
 * Lists a member's notifications and marks one or all of them as read. The lists are seeded per
 * member on first access and kept in module state. The mark handlers change the stored entries
 * directly, so the next listing shows the new read flags.
 */
import { sampleNotifications, type SeedNotification } from '../data/notifications';
import { fail, readQuery, requireMember, type Context, type Router } from '../router';
import { moduleState, type Member, type Store } from '../store';

const notificationsState = (store: Store) =>
  moduleState(store, 'notifications', () => new Map<number, SeedNotification[]>());

function memberNotifications(store: Store, member: Member): SeedNotification[] {
  const state = notificationsState(store);
  // Only one sample member, chosen by e-mail, starts with notifications; the others get an empty
  // list that is stored too.
  if (!state.has(member.id))
    state.set(member.id, member.email === 'ana@tavoril.dev' ? sampleNotifications() : []);
  return state.get(member.id)!;
}

function requireEmptyBody(ctx: Context) {
  // Compares the raw text, so {} with outer whitespace passes, while an empty body or { } with a
  // space inside gets a 422.
  if (ctx.rawBody.trim() !== '{}') fail(422, 'Esta operação leva um objeto JSON vazio.');
}

function list(ctx: Context) {
  const member = requireMember(ctx);
  readQuery(ctx, {});
  return { notifications: memberNotifications(ctx.store, member) };
}

function markRead(ctx: Context) {
  const member = requireMember(ctx);
  requireEmptyBody(ctx);
  // Ids are compared as text because the path parameter is a string.
  const notification = memberNotifications(ctx.store, member).find(
    (entry) => String(entry.id) === ctx.params.id,
  );
  if (!notification) fail(404, 'Notificação não encontrada.');
  notification.read = true;
  return { message: 'Notificação marcada como lida.' };
}

function markAllRead(ctx: Context) {
  const member = requireMember(ctx);
  requireEmptyBody(ctx);
  // With no notifications the loop does nothing and the answer is still a success.
  for (const notification of memberNotifications(ctx.store, member)) notification.read = true;
  return { message: 'Todas as notificações foram marcadas como lidas.' };
}

export function registerNotifications(router: Router) {
  router.get('/associate/notifications', list);
  router.patch('/associate/notifications/read-all', markAllRead);
  router.patch('/associate/notifications/:id/read', markRead);
}
