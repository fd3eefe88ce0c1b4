/*
 * Serves a member's statement for one wallet: the query is checked, the account's movements are
 * filtered, ordered by date and cut into a page, and each row is converted for the wire.
 */
import type { SampleMovement } from '../data/account';
import { fail, paginate, readQuery, requireMember, type Router } from '../router';
import { memberAccount, movementToWire } from './account';

const wallets = ['cashback_points', 'bonus_purchase', 'bonus_network'];

export function registerWallet(router: Router) {
  router.get('/associate/statement', (ctx) => {
    const member = requireMember(ctx);
    const query = readQuery(ctx, { wallet: 'text', order: 'text', limit: 'integer', page: 'integer' });
    const wallet = String(query.wallet ?? 'cashback_points');
    if (!wallets.includes(wallet))
      fail(422, 'Carteira inválida.', { errors: { wallet: ['Carteira inválida.'] } });
    if (query.order !== undefined && query.order !== 'latest' && query.order !== 'oldest')
      fail(422, 'Ordem inválida.', { errors: { order: ['Ordem inválida.'] } });
    const all: SampleMovement[] = memberAccount(ctx.store, member.id).movements.filter(
      (movement) => movement.wallet === wallet,
    );
    // `filter` made a new array, so sorting and reversing leave the account alone. Comparing as
    // text gives time order as long as the timestamps share one ISO format.
    all.sort((a, b) => b.created_at.localeCompare(a.created_at));
    if (query.order === 'oldest') all.reverse();
    const limit = Math.min(Number(query.limit ?? 20), 100);
    const { data, meta } = paginate(all, Number(query.page ?? 1), limit);
    return { items: data.map(movementToWire), meta };
  });
}
