/*
 * Checks the pure rules that turn loosely typed server data into what the wallet screens show. The
 * first group covers a movement's direction, icon, texts and list key, and the second covers the
 * balances and where each figure is taken from. Many cases pass null, objects or texts where
 * another type is expected, because the helpers must give a usable value for these instead of
 * throwing.
 */
import {
  getMovementIcon,
  isDebitMovement,
  latestMovementLines,
  movementAmountText,
  movementKeys,
  statementMovementLines,
  statementWalletRow,
  walletBalances,
} from './walletRules';

describe('movement rules', () => {
  // Either sign of a debit is enough: the type "debit" outweighs a positive value, and a negative
  // value outweighs the type "credit". Decimal comma and point both work. Zero, a nested object or
  // a missing amount is not below zero, so without the type these are no debits.
  it.each([
    [{ transaction_type: 'credit', amount: { signed_value: -50 } }, true],
    [{ transaction_type: 'debit', amount: { signed_value: 50 } }, true],
    [{ transaction_type: 'credit', amount: { signed_value: '-12,5' } }, true],
    [{ transaction_type: 'credit', amount: { signed_value: '-12.5' } }, true],
    [{ transaction_type: 'credit', amount: { signed_value: 0 } }, false],
    [{ amount: { signed_value: { value: -1 } } }, false],
    [{ amount: null }, false],
    [null, false],
  ])('%j is a debit: %s', (movement, debit) => {
    expect(isDebitMovement(movement)).toBe(debit);
  });

  // The wallet is tested before the category, so a refund in bonus_network keeps the network icon.
  // In the points wallet the category decides, and one without an icon of its own, such as
  // "network", gets the plain wallet.
  it.each([
    [{ wallet: 'bonus_network', category: 'refund' }, 'git-network-outline'],
    [{ wallet: 'bonus_purchase', category: 'conversion' }, 'gift-outline'],
    [{ wallet: 'cashback_points', category: 'refund' }, 'return-up-back-outline'],
    [{ wallet: 'cashback_points', category: 'points_purchase' }, 'card-outline'],
    [{ wallet: 'cashback_points', category: 'points_sale' }, 'cash-outline'],
    [{ wallet: 'cashback_points', category: 'redemption' }, 'cube-outline'],
    [{ wallet: 'cashback_points', category: 'conversion' }, 'swap-horizontal-outline'],
    [{ wallet: 'cashback_points', category: 'network' }, 'wallet-outline'],
    [{ category: { odd: true } }, 'wallet-outline'],
    [undefined, 'wallet-outline'],
  ])('%j shows the icon %s', (movement, icon) => {
    expect(getMovementIcon(movement)).toBe(icon);
  });

  it('titles a movement by details, origin, then the list’s own field, else "Movimentação"', () => {
    const full = {
      details: 'Resgate #1',
      origin: { label: 'Loja' },
      wallet_label: 'Pontos',
      transaction_type_label: 'Débito',
    };
    expect(latestMovementLines(full).title).toBe('Resgate #1');
    // An empty details text counts as absent, so the title moves on to the origin's label.
    expect(latestMovementLines({ ...full, details: '' }).title).toBe('Loja');
    // The same entry gets two titles, because the latest list falls back to the wallet label and
    // the statement to the transaction type label.
    expect(latestMovementLines({ wallet_label: 'Pontos', transaction_type_label: 'Débito' }).title).toBe(
      'Pontos',
    );
    expect(statementMovementLines({ wallet_label: 'Pontos', transaction_type_label: 'Débito' }).title).toBe(
      'Débito',
    );
    expect(statementMovementLines({ details: { text: 'x' } }).title).toBe('Movimentação');
    expect(movementAmountText({})).toBe('0');
    expect(movementAmountText({ amount: { formatted: '50' } })).toBe('50');
    // The signed text wins when both are present, so the minus sign is not lost.
    expect(movementAmountText({ amount: { formatted: '50', signed_formatted: '-50' } })).toBe('-50');
  });

  it('joins only the meta texts that are there and names the member behind a network bonus', () => {
    // The empty status label is skipped before joining, so no doubled separator is left between
    // the wallet label and the date.
    expect(
      latestMovementLines({
        wallet_label: 'Bônus de Rede',
        status: { label: '' },
        created_at_formatted: '19/12/2026 19:40',
        money_estimate: { formatted: 'R$ 4,83' },
      }),
    ).toEqual({ title: 'Bônus de Rede', meta: 'Bônus de Rede • 19/12/2026 19:40', money: 'R$ 4,83' });
    const lines = statementMovementLines({
      status: { label: 'Confirmado' },
      context: { source_associate: { nickname: 'marcos' } },
    });
    expect(lines.meta).toBe('Confirmado');
    expect(lines.origin).toBe('Origem: marcos');
    expect(statementMovementLines({ context: { source_associate: null } }).origin).toBeNull();
  });

  it('keeps list keys unique when the server sends an entry twice', () => {
    const entry = { wallet: 'cashback_points', id: 7, transaction_uuid: 't' };
    // The second entry repeats the first key and sits at index 1, hence "#1". The third has the
    // same id 7 but differs by its wallet, and its date stands in for the missing transaction.
    expect(movementKeys([entry, entry, { wallet: 'bonus_network', id: 7, created_at: 'd' }])).toEqual([
      'cashback_points-7-t',
      'cashback_points-7-t#1',
      'bonus_network-7-d',
    ]);
  });

  it('shows the points row for an unknown wallet key', () => {
    expect(statementWalletRow('bonus_network').title).toBe('Bônus de Rede');
    // The fallback is the first row of statementWallets, so the points wallet has to stay at the
    // top of that list.
    expect(statementWalletRow('savings').title).toBe('Pontos Tavoril');
  });
});

describe('wallet balances', () => {
  const wallet = { points: 11200, redemptionBonus: 2680, networkBonus: 940 };

  it('takes the summary’s figures as sent and the wallet numbers where the summary has none', () => {
    const balances = walletBalances({
      wallet,
      summaryBalances: {
        cashback_points: { amount: 12450, formatted: '12.450' },
        bonus_purchase: null,
      },
    });
    expect(balances.points).toEqual({ amount: 12450, formatted: '12.450' });
    // A null entry and a missing one both hand over to the wallet number, which is then formatted:
    // 2680 becomes "2.680", while 940 needs no separator.
    expect(balances.redemptionBonus).toEqual({ amount: 2680, formatted: '2.680' });
    expect(balances.networkBonus).toEqual({ amount: 940, formatted: '940' });
  });

  it('never hands an odd figure to the screen', () => {
    const balances = walletBalances({
      wallet,
      summaryBalances: { cashback_points: { amount: '900', formatted: { text: 'x' } } } as never,
    });
    // The numeric text "900" is read as a number. The formatted value is an object, not text, so
    // the display text is made from the amount.
    expect(balances.points).toEqual({ amount: 900, formatted: '900' });
  });

  it('takes an entry that is no record for a missing one', () => {
    const balances = walletBalances({
      wallet,
      summaryBalances: { cashback_points: 500, bonus_purchase: 'x', bonus_network: [] } as never,
    });
    // A bare 500 is not taken as the balance: only a record counts as a summary entry, so 11200
    // from the wallet is used. An array is no record either.
    expect(balances.points).toEqual({ amount: 11200, formatted: '11.200' });
    expect(balances.redemptionBonus.formatted).toBe('2.680');
    expect(balances.networkBonus.formatted).toBe('940');
  });

  it('shows no figure for a balance that no summary has brought', () => {
    // Only a real number can stand in for a missing summary entry: 3 is shown, while null and "x"
    // give the dash, not a misleading zero.
    const unknown = { points: null, redemptionBonus: 3, networkBonus: 'x' } as never;
    const balances = walletBalances({ wallet: unknown, summaryBalances: null });
    expect(balances.points).toEqual({ amount: null, formatted: '—' });
    expect(balances.redemptionBonus.formatted).toBe('3');
    expect(balances.networkBonus.formatted).toBe('—');
  });
});
