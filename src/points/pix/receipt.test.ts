/*
 * Runs raw server-shaped payments through `readPixShown` and checks what the receipt functions
 * make of them: the shared text, the facts on show and the result of sharing. One `moment` text
 * serves all the cases and appears in a result only where the payment has no date of its own. The
 * share cases spy on `shareSheet.shareText`, so they can check what was handed over, or that
 * nothing was.
 */
import { shareSheet } from '../../core/platform/shareSheet';
import { readPixShown } from './PixService';
import { pixMomentText, pixReceiptFacts, pixReceiptText, sharePixReceipt } from './receipt';

/**
 * Month 0 is January. The date is built from local parts and `pixMomentText` reads local parts
 * back, so the text is "31/01/2027 14:05" whatever the time zone.
 */
const moment = pixMomentText(new Date(2027, 0, 31, 14, 5).getTime());

const full = readPixShown({
  uuid: 'p-1',
  status: { value: 'completed' },
  amount: { formatted: 'R$ 45,90' },
  recipient: 'Padaria Boa Vista',
  recipient_document: '45.723.174/0001-10',
  recipient_bank: 'Caixa Econômica Federal',
  pix_key: 'pix@padariaboavista.com.br',
  created_at_formatted: '28/12/2026 10:42',
  points_amount: { formatted: '4.705' },
});

describe('the shared receipt text', () => {
  it('lists every field of a full payment', () => {
    expect(pixReceiptText(full, moment)).toBe(
      [
        'Comprovante Pix — Tavoril Club',
        'Pix realizado com sucesso',
        '',
        'Valor: R$ 45,90',
        'Recebedor: Padaria Boa Vista',
        'CPF/CNPJ: 45.723.174/0001-10',
        'Instituição: Caixa Econômica Federal',
        'Chave Pix: pix@padariaboavista.com.br',
        'Data: 28/12/2026 10:42',
        'ID da transação: p-1',
        'Pontos debitados: 4.705',
      ].join('\n'),
    );
  });

  it('leaves out empty optional lines and falls back for the others', () => {
    // The empty document and the absent bank and key lose their lines, while amount, receiver,
    // date and points stay with their fallback values.
    expect(pixReceiptText(readPixShown({ uuid: 'p-2', recipient_document: '' }), moment).split('\n')).toEqual(
      [
        'Comprovante Pix — Tavoril Club',
        'Pix realizado com sucesso',
        '',
        'Valor: R$ 0,00',
        'Recebedor: Não informado',
        'Data: 31/01/2027 14:05',
        'ID da transação: p-2',
        'Pontos debitados: 0',
      ],
    );
  });

  it.each([
    ['shared', { notice: null, failure: null }],
    ['copied', { notice: 'Comprovante copiado', failure: null }],
    ['failed', { notice: null, failure: 'Não foi possível compartilhar o comprovante.' }],
  ] as const)('hands the text to the share sheet and says what came of it: %s', async (outcome, said) => {
    // Only the outcome varies here: 'copied' becomes a notice, 'shared' leaves both fields null
    // and 'failed' becomes the error text.
    const share = jest.spyOn(shareSheet, 'shareText').mockResolvedValue(outcome);
    await expect(sharePixReceipt(full, moment)).resolves.toEqual(said);
    expect(share).toHaveBeenCalledWith(pixReceiptText(full, moment), { title: 'Comprovante Pix' });
  });

  it('shares nothing without a receipt', async () => {
    const share = jest.spyOn(shareSheet, 'shareText');
    await expect(sharePixReceipt(null, moment)).resolves.toEqual({ notice: null, failure: null });
    expect(share).not.toHaveBeenCalled();
  });
});

describe('what a receipt shows', () => {
  it.each([
    [{ value: 'completed' }, 'Comprovante Pix', 'Pontos debitados', false],
    [{ value: 'completed', points_pending: true }, 'Comprovante Pix', 'Pontos envolvidos', true],
    [{ value: 'failed' }, 'Detalhes da tentativa', 'Pontos envolvidos', false],
    [{ value: 'processing', points_pending: true }, 'Resumo do Pix', 'Pontos envolvidos', false],
  ])('%j: %s, %s', (status, title, pointsLabel, pointsPending) => {
    // A completed payment with pending points keeps its title but changes the points label. In the
    // last row the flag is sent as true, yet a processing payment is expected to report no pending
    // points.
    expect(pixReceiptFacts(readPixShown({ status }), moment)).toMatchObject({
      title,
      pointsLabel,
      pointsPending,
    });
  });

  it('dates a payment without its own date with the moment it was set', () => {
    // With no recipient, the key 'k' takes the receiver's place.
    expect(pixReceiptFacts(readPixShown({ pix_key: 'k' }), moment)).toMatchObject({
      date: '31/01/2027 14:05',
      receiver: 'k',
    });
  });
});
