/*
 * Handles a member's Pix keys, refund requests for point purchases, and downloadable reports. Keys
 * live in module state per member, and accountsOf hands out the stored array itself, so handlers
 * change it in place. A new key passes the type, document, format, ownership and duplicate checks
 * in that order before anything is written. Reports are first built as a plain table, then
 * rendered as PDF or spreadsheet.
 */
import { randomUUID } from 'node:crypto';

import type { SampleMovement } from '../data/account';
import { documentKeyProblem, isValidCnpj, isValidCpf } from '../data/pix';
import { sampleBankAccounts, sampleGuests, type SampleBankAccount } from '../data/finance';
import { pdfReport, xlsxReport, type ReportTable } from '../reportFiles';
import { fail, FileAnswer, readQuery, requireMember, validate, type Context, type Router } from '../router';
import { moduleState, type Member } from '../store';
import { memberAccount, movementToWire } from './account';
import { memberPurchases } from './pointPurchases';

type FinanceState = { accounts: Record<number, SampleBankAccount[]> };

const financeState = (ctx: Context) =>
  moduleState<FinanceState>(ctx.store, 'finance', () => ({
    accounts: sampleBankAccounts(),
  }));

const accountsOf = (ctx: Context, memberId: number) => {
  const { accounts } = financeState(ctx);
  // The empty list is stored, not just returned, so that a later push on it is kept.
  accounts[memberId] ??= [];
  return accounts[memberId];
};

/**
 * One format test per key type. The POST route also uses the names in this record as the list of
 * accepted types, so a new type needs an entry here.
 */
const keyRules: Record<SampleBankAccount['pix_key_type'], (key: string) => boolean> = {
  cpf: isValidCpf,
  cnpj: isValidCnpj,
  // Spaces, parentheses and hyphens are dropped first: (11) 98765-4321 becomes 11 digits and
  // passes, with or without a leading plus.
  phone: (key) => /^\+?\d{10,13}$/.test(key.replace(/[\s()-]/g, '')),
  email: (key) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(key),
  random: (key) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(key),
};

const keyOwnerMessage = 'Esta chave Pix pertence a outro associado. Cadastre uma chave em seu nome.';

/** A key compared as the payment service would: digits only, e-mail without case, phone without +55. */
function normalKey(type: SampleBankAccount['pix_key_type'], key: string): string {
  // These two types contain letters, so they must return before the step that strips everything
  // but digits.
  if (type === 'email' || type === 'random') return key.trim().toLowerCase();
  const digits = key.replace(/\D/g, '');
  // +55 11 98765-4321 has 13 digits and becomes 11987654321. An 11-digit number that starts with
  // 55 is left whole, because there 55 is the area code and not the country code.
  return type === 'phone' && digits.length > 11 && digits.startsWith('55') ? digits.slice(2) : digits;
}

/** Refunds are paid to the member's own key: one that names another member is not theirs. */
function keyOfAnotherMember(
  ctx: Context,
  member: Member,
  type: SampleBankAccount['pix_key_type'],
  key: string,
) {
  // Both sides of each comparison go through normalKey, so a different spelling of the same key
  // still counts as a match.
  const wanted = normalKey(type, key);
  const { accounts } = financeState(ctx);
  return ctx.store.members.some((other) => {
    if (other.id === member.id) return false;
    // Members have no profile field for cnpj and random keys here. For those, own stays empty and
    // only the other member's registered keys are compared.
    const own =
      type === 'cpf' ? other.cpf : type === 'phone' ? other.cellphone : type === 'email' ? other.email : '';
    // The empty check keeps a missing profile value from being compared as if it were a key.
    if (own !== '' && normalKey(type, own) === wanted) return true;
    // Reads the state directly instead of through accountsOf, so that the scan doesn't create
    // lists for members who have no keys.
    return (accounts[other.id] ?? []).some(
      (account) => account.pix_key_type === type && normalKey(type, account.pix_key) === wanted,
    );
  });
}

const accountToWire = ({ uuid, pix_key_type, pix_key, is_primary }: SampleBankAccount) => ({
  uuid,
  pix_key_type,
  pix_key,
  is_primary,
});

const reportTitles: Record<string, string> = {
  'cashback-points': 'Extrato de pontos',
  'purchase-bonus': 'Bônus de resgate',
  'network-bonus': 'Bônus de rede',
  guests: 'Convidados',
};

/**
 * Wallet behind each movement report. The guests report has no entry because reportTable returns
 * before looking here.
 */
const reportWallets: Record<string, SampleMovement['wallet']> = {
  'cashback-points': 'cashback_points',
  'purchase-bonus': 'bonus_purchase',
  'network-bonus': 'bonus_network',
};

function reportTable(ctx: Context, member: Member, type: string): ReportTable {
  const subtitle = `${member.name} - gerado em ${new Date().toLocaleDateString('pt-BR', { timeZone: 'America/Sao_Paulo' })}`;
  if (type === 'guests')
    return {
      title: 'Convidados',
      subtitle,
      columns: ['Nome', 'E-mail', 'Convidado em', 'Situação'],
      rows: sampleGuests,
    };
  const wallet = reportWallets[type];
  // filter gives a new array, so sorting leaves the stored statement in its own order. The sort
  // runs on the raw created_at, newest first, before movementToWire turns the rows into display
  // text.
  const rows = memberAccount(ctx.store, member.id)
    .movements.filter((movement) => movement.wallet === wallet)
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .map(movementToWire)
    .map((movement) => [movement.created_at_formatted, movement.details, movement.amount.signed_formatted]);
  return { title: reportTitles[type], subtitle, columns: ['Data', 'Descrição', 'Valor'], rows };
}

export function registerFinance(router: Router) {
  router.get('/associate/bank-accounts', (ctx) => {
    const member = requireMember(ctx);
    return { bank_accounts: accountsOf(ctx, member.id).map(accountToWire) };
  });

  router.post('/associate/bank-accounts', (ctx) => {
    const member = requireMember(ctx);
    validate(ctx.body, { pix_key_type: 'string', pix_key: 'string', is_primary: 'boolean' });
    const type = ctx.body.pix_key_type as SampleBankAccount['pix_key_type'];
    // Has to come before keyRules[type] is called below, since an unknown type has no function
    // there.
    if (!(type in keyRules))
      fail(422, 'Tipo de chave inválido.', { errors: { pix_key_type: ['Tipo de chave inválido.'] } });
    const key = String(ctx.body.pix_key).trim();
    // Runs ahead of the general format test so that a document key gets its specific message.
    const documentProblem = documentKeyProblem(type, key);
    if (documentProblem) fail(422, documentProblem, { errors: { pix_key: [documentProblem] } });
    if (!keyRules[type](key))
      fail(422, 'Chave Pix inválida para o tipo escolhido.', {
        errors: { pix_key: ['Chave Pix inválida para o tipo escolhido.'] },
      });
    if (keyOfAnotherMember(ctx, member, type, key))
      fail(422, keyOwnerMessage, { errors: { pix_key: [keyOwnerMessage] } });
    const accounts = accountsOf(ctx, member.id);
    if (accounts.some((account) => account.pix_key === key))
      fail(422, 'Esta chave Pix já está cadastrada.', {
        errors: { pix_key: ['Esta chave Pix já está cadastrada.'] },
      });
    // The first key becomes primary even when the request says false, so a member with keys has
    // one to be paid on.
    const primary = ctx.body.is_primary === true || accounts.length === 0;
    // Clearing the old flags before adding the new key keeps at most one primary.
    if (primary) for (const account of accounts) account.is_primary = false;
    const account: SampleBankAccount = {
      uuid: randomUUID(),
      pix_key_type: type,
      pix_key: key,
      is_primary: primary,
    };
    accounts.push(account);
    return { status: 201, body: { message: 'Chave Pix cadastrada.', bank_account: accountToWire(account) } };
  });

  router.delete('/associate/bank-accounts/:uuid', (ctx) => {
    const member = requireMember(ctx);
    const accounts = accountsOf(ctx, member.id);
    const index = accounts.findIndex((account) => account.uuid === ctx.params.uuid);
    if (index < 0) fail(404, 'Chave Pix não encontrada.');
    const [removed] = accounts.splice(index, 1);
    // When the primary key goes, the oldest remaining one takes over. Removing the last key leaves
    // no primary.
    if (removed.is_primary && accounts.length) accounts[0].is_primary = true;
    return { message: 'Chave Pix removida.' };
  });

  router.post('/associate/point-purchases/:txid/refund', (ctx) => {
    const member = requireMember(ctx);
    validate(ctx.body, { reason: 'string' });
    const purchase = memberPurchases(ctx.store, member).find((entry) => entry.txid === ctx.params.txid);
    if (!purchase) fail(404, 'Compra de pontos não encontrada.');
    if (purchase.state !== 'paid' && purchase.state !== 'credited')
      fail(422, 'Só compras pagas podem ser estornadas.');
    // A non-null time means a refund was already asked for, so a repeated request gets a 422 and
    // keeps the first time.
    if (purchase.refundRequestedAt !== null) fail(422, 'O estorno desta compra já foi solicitado.');
    purchase.refundRequestedAt = Date.now();
    return { message: 'Estorno solicitado. Você receberá o valor na sua chave Pix principal.' };
  });

  router.get('/associate/reports/:type/:format', (ctx) => {
    const member = requireMember(ctx);
    readQuery(ctx, { from: 'text', to: 'text' });
    const { type, format } = ctx.params;
    if (!(type in reportTitles)) fail(404, 'Relatório não encontrado.');
    if (format !== 'pdf' && format !== 'xlsx') fail(404, 'Formato não disponível.');
    const accept = String(ctx.headers.accept ?? '');
    if (accept && !accept.includes('application/octet-stream') && !accept.includes('*/*'))
      fail(406, 'Formato de resposta não aceito.');
    const table = reportTable(ctx, member, type);
    return format === 'pdf'
      ? new FileAnswer('application/pdf', pdfReport(table), `tavoril-${type}.pdf`)
      : new FileAnswer(
          'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
          xlsxReport(table),
          `tavoril-${type}.xlsx`,
        );
  });
}
