// Older statement entries of the sample member, behind the latest movements of account.ts.

import type { SampleMovement } from './account';

const confirmed = { value: 'confirmed', label: 'Confirmado', color: 'success' };

const pointsEntries: [string, 'credit' | 'debit', number, string, { value: string; label: string }][] = [
  ['points_purchase', 'credit', 2000, 'Compra de pontos via Pix', { value: 'pix', label: 'Pix' }],
  [
    'redemption',
    'debit',
    1850,
    'Resgate #47702 - Cafeteira elétrica',
    { value: 'shopping', label: 'Loja Tavoril' },
  ],
  ['points_sale', 'debit', 420, 'Pagamento Pix - Padaria Pão Dourado', { value: 'pix', label: 'Pix' }],
  [
    'conversion',
    'credit',
    600,
    'Conversão de Bônus de Rede em pontos',
    { value: 'conversion', label: 'Conversão de bônus' },
  ],
  ['refund', 'credit', 780, 'Estorno do resgate #47519', { value: 'shopping', label: 'Loja Tavoril' }],
  [
    'redemption',
    'debit',
    2400,
    'Resgate #47388 - Jogo de panelas',
    { value: 'shopping', label: 'Loja Tavoril' },
  ],
];

const bonusEntries: [SampleMovement['wallet'], string, number, string, string?][] = [
  ['bonus_purchase', 'redemption', 148, 'Bônus do resgate #47702'],
  ['bonus_purchase', 'conversion', 300, 'Conversão em pontos'],
  ['bonus_network', 'network', 22.4, 'Bônus de rede - resgate de @julia.santos', 'julia.santos'],
  ['bonus_network', 'network', 15.9, 'Bônus de rede - resgate de @rafael.m', 'rafael.m'],
];

/** Statement history by member id: 24 older points entries (so the points statement has a second page) and a few bonus ones. */
export function sampleStatementHistory(): Record<number, SampleMovement[]> {
  const history: SampleMovement[] = [];
  for (let i = 0; i < 24; i += 1) {
    const [category, type, value, details, origin] = pointsEntries[i % pointsEntries.length];
    history.push({
      id: 4990 - i,
      wallet: 'cashback_points',
      category,
      transaction_type: type,
      value: value + i * 10,
      money: (value + i * 10) / 10,
      details,
      origin,
      status: confirmed,
      created_at: `2026-11-${String(30 - i).padStart(2, '0')}T10:15:00-03:00`,
    });
  }
  bonusEntries.forEach(([wallet, category, value, details, nickname], i) => {
    const transaction = category === 'conversion' ? 'debit' : 'credit';
    history.push({
      id: 700 - i,
      wallet,
      category,
      transaction_type: transaction,
      value,
      money: value / 10,
      details,
      origin:
        wallet === 'bonus_network'
          ? { value: 'network', label: 'Rede de Compras' }
          : { value: 'shopping', label: 'Loja Tavoril' },
      status: confirmed,
      created_at: `2026-11-${String(20 - i * 3).padStart(2, '0')}T16:30:00-03:00`,
      ...(nickname ? { source_nickname: nickname } : {}),
    });
  });
  return { 101: history };
}
