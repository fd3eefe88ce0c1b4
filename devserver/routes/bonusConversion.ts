/*
 * Converts a member's two bonus balances into cashback points, with a summary, a preview and a
 * history beside the conversion itself. `maxConvertible` sets the limit and `conversionShares`
 * splits the points between the bonuses; preview and conversion share both, so they agree while
 * the balances stay the same. The conversion changes the member's account in place, then records
 * itself in the history and adds wallet movements.
 */
import { randomUUID } from 'node:crypto';

import type { SampleAccount } from '../data/account';
import { sampleConversions, type SampleConversion } from '../data/bonusConversion';
import { conversionEntries, movement, nextMovementId } from '../data/wallet';
import { fail, paginate, readQuery, requireMember, validate, type Context, type Router } from '../router';
import { moduleState } from '../store';
import { formatAmount, formatDateTime, memberAccount } from './account';

/**
 * `??=` stores the new empty list under the member's id, so a conversion added to the returned
 * array is kept for later requests.
 */
const conversionsOf = (ctx: Context, memberId: number) => {
  const all = moduleState(ctx.store, 'bonusConversion', sampleConversions);
  all[memberId] ??= [];
  return all[memberId];
};

/** Each point converted comes from one bonus, so together they bound the conversion. */
const maxConvertible = ({ balances }: SampleAccount) =>
  balances.bonusPurchase > 0 && balances.bonusNetwork > 0
    ? Math.floor(balances.bonusPurchase + balances.bonusNetwork)
    : 0;

/**
 * Rounds to two decimals, removing floating-point residue: 0.1 + 0.2 becomes 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/** The redemption bonus pays first; the network bonus only covers the rest. */
export function conversionShares(account: SampleAccount, points: number) {
  // With 60.5 in the redemption bonus, 100 points split into 60.5 and 39.5. The network share is
  // not checked against its balance here, so callers must first keep `points` within
  // `maxConvertible`.
  const purchase = Math.min(points, account.balances.bonusPurchase);
  return { purchase: cents(purchase), network: cents(points - purchase) };
}

/**
 * Works out the balances that would result without changing the account.
 */
function previewToWire(account: SampleAccount, points: number) {
  const { purchase, network } = conversionShares(account, points);
  return {
    from_bonus_purchase: formatAmount(purchase),
    from_bonus_network: formatAmount(network),
    cashback_points_to_credit: formatAmount(points),
    message:
      network > 0
        ? `Serão usados ${formatAmount(purchase).formatted} do Bônus de Resgate e ${formatAmount(network).formatted} do Bônus de Rede.`
        : `Serão usados ${formatAmount(purchase).formatted} do Bônus de Resgate; o Bônus de Rede fica como está.`,
    balances_after: {
      bonus_purchase: formatAmount(cents(account.balances.bonusPurchase - purchase)),
      bonus_network: formatAmount(cents(account.balances.bonusNetwork - network)),
      cashback_points: formatAmount(account.balances.points + points),
    },
  };
}

function balancesToWire(account: SampleAccount) {
  return {
    bonus_purchase: formatAmount(account.balances.bonusPurchase),
    bonus_network: formatAmount(account.balances.bonusNetwork),
    cashback_points: formatAmount(account.balances.points),
    max_convertible: formatAmount(maxConvertible(account)),
  };
}

const conversionToWire = (conversion: SampleConversion) => ({
  uuid: conversion.uuid,
  status: conversion.status,
  amount: { cashback_points_to_credit: formatAmount(conversion.points) },
  created_at: conversion.created_at,
  created_at_formatted: formatDateTime(conversion.created_at),
});

/**
 * Fractions, zero and negative numbers are refused, though the bonus balances themselves may have
 * decimals.
 */
function readPoints(ctx: Context): number {
  validate(ctx.body, { points: 'number' });
  const points = ctx.body.points as number;
  if (!Number.isInteger(points) || points < 1)
    fail(422, 'Informe uma quantidade inteira de pontos.', {
      errors: { points: ['Informe uma quantidade inteira de pontos.'] },
    });
  return points;
}

export function registerBonusConversion(router: Router) {
  router.get('/associate/bonus-conversions/summary', (ctx) => {
    const member = requireMember(ctx);
    return {
      balances: balancesToWire(memberAccount(ctx.store, member.id)),
      recent_conversions: conversionsOf(ctx, member.id).slice(0, 5).map(conversionToWire),
    };
  });

  router.post('/associate/bonus-conversions/preview', (ctx) => {
    const member = requireMember(ctx);
    const points = readPoints(ctx);
    const account = memberAccount(ctx.store, member.id);
    // An amount above the limit is capped, not refused: asking for 500 with a limit of 120
    // previews 120, while `points` still repeats 500.
    return {
      points,
      balances: balancesToWire(account),
      conversion: previewToWire(account, Math.min(points, maxConvertible(account))),
    };
  });

  router.get('/associate/bonus-conversions', (ctx) => {
    const member = requireMember(ctx);
    const query = readQuery(ctx, { per_page: 'integer', page: 'integer' });
    // Pages hold 20 entries unless asked otherwise, and 100 at most.
    const { data, meta } = paginate(
      conversionsOf(ctx, member.id),
      Number(query.page ?? 1),
      Math.min(Number(query.per_page ?? 20), 100),
    );
    return { items: data.map(conversionToWire), meta };
  });

  router.post('/associate/bonus-conversions', (ctx) => {
    const member = requireMember(ctx);
    const points = readPoints(ctx);
    const account = memberAccount(ctx.store, member.id);
    // Taken from the balances before they change: bonuses of 30.4 and 20.9 allow 51 points.
    const limit = maxConvertible(account);
    // Zero means that one of the bonuses is empty or that together they are below one point. It is
    // tested first, as otherwise the member would just be told that the limit is 0.
    if (limit === 0) fail(422, 'Você precisa ter saldo em Bônus de Resgate e Bônus de Rede para converter.');
    if (points > limit)
      fail(422, `O limite máximo permitido agora é de ${formatAmount(limit).formatted} pontos.`, {
        errors: { points: [`O limite máximo permitido agora é de ${formatAmount(limit).formatted} pontos.`] },
      });
    // The split has to be fixed before the subtractions below, because it depends on the
    // redemption bonus still being whole.
    const taken = conversionShares(account, points);
    account.balances.bonusPurchase = cents(account.balances.bonusPurchase - taken.purchase);
    account.balances.bonusNetwork = cents(account.balances.bonusNetwork - taken.network);
    // Both the total and the available points rise, so the converted points can be spent at once.
    account.balances.points += points;
    account.balances.availablePoints += points;
    const now = new Date().toISOString();
    const conversion: SampleConversion = {
      uuid: randomUUID(),
      // The points are credited at once, so the conversion is done.
      status: { value: 'completed', label: 'Concluída' },
      points,
      created_at: now,
    };
    // Added at the front, so the summary's first five entries include the latest conversion.
    conversionsOf(ctx, member.id).unshift(conversion);
    // The first free id is read once, before the pushes, and the index counts on from it: starting
    // at 40, two entries get 40 and 41. They share the conversion's timestamp.
    const first = nextMovementId(account.movements);
    conversionEntries(points, taken, now).forEach((entry, index) =>
      account.movements.push(movement(first + index, entry)),
    );
    return {
      status: 201,
      body: {
        message: 'Conversão concluída. Os pontos já estão na sua carteira.',
        conversion: conversionToWire(conversion),
        balances: balancesToWire(account),
      },
    };
  });
}
