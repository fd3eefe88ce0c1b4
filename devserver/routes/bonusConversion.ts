import { randomUUID } from 'node:crypto';

import type { SampleAccount } from '../data/account';
import { sampleConversions, type SampleConversion } from '../data/bonusConversion';
import { fail, paginate, readQuery, requireMember, validate, type Context, type Router } from '../router';
import { moduleState } from '../store';
import { formatAmount, formatDateTime, memberAccount } from './account';

const conversionsOf = (ctx: Context, memberId: number) => {
  const all = moduleState(ctx.store, 'bonusConversion', sampleConversions);
  all[memberId] ??= [];
  return all[memberId];
};

/** Both bonuses are spent point for point, so the smaller one bounds the conversion. */
const maxConvertible = ({ balances }: SampleAccount) =>
  balances.bonusPurchase > 0 && balances.bonusNetwork > 0
    ? Math.floor(Math.min(balances.bonusPurchase, balances.bonusNetwork))
    : 0;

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
    return { points, balances: balancesToWire(memberAccount(ctx.store, member.id)) };
  });

  router.get('/associate/bonus-conversions', (ctx) => {
    const member = requireMember(ctx);
    const query = readQuery(ctx, { per_page: 'integer', page: 'integer' });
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
    const limit = maxConvertible(account);
    if (limit === 0) fail(422, 'Você precisa ter saldo em Bônus de Resgate e Bônus de Rede para converter.');
    if (points > limit)
      fail(422, `O limite máximo permitido agora é de ${formatAmount(limit).formatted} pontos.`, {
        errors: { points: [`O limite máximo permitido agora é de ${formatAmount(limit).formatted} pontos.`] },
      });
    account.balances.bonusPurchase = Math.round((account.balances.bonusPurchase - points) * 100) / 100;
    account.balances.bonusNetwork = Math.round((account.balances.bonusNetwork - points) * 100) / 100;
    account.balances.points += points;
    account.balances.availablePoints += points;
    const now = new Date().toISOString();
    const conversion: SampleConversion = {
      uuid: randomUUID(),
      status: { value: 'processing', label: 'Processando' },
      points,
      created_at: now,
    };
    conversionsOf(ctx, member.id).unshift(conversion);
    const nextId = Math.max(0, ...account.movements.map((movement) => movement.id)) + 1;
    account.movements.push({
      id: nextId,
      wallet: 'cashback_points',
      category: 'conversion',
      transaction_type: 'credit',
      value: points,
      money: points / 10,
      details: 'Conversão de bônus em pontos',
      origin: { value: 'conversion', label: 'Conversão de bônus' },
      status: { value: 'processing', label: 'Processando', color: 'info' },
      created_at: now,
    });
    return {
      status: 201,
      body: {
        message: 'Conversão registrada. Os pontos entram na sua carteira em instantes.',
        conversion: conversionToWire(conversion),
        balances: balancesToWire(account),
      },
    };
  });
}
