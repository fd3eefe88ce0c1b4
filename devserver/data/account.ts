import { sampleMovements } from './wallet';

// Sample balances, movements and addresses of the sample members (see store.ts).

export type SampleAddress = {
  id: number;
  street: string;
  number: string;
  complement: string | null;
  neighborhood: string;
  city: string;
  state: string;
  zipcode: string;
  informations: string | null;
  is_primary: boolean;
  local: boolean;
};

/** Plain numbers; the routes send each as {amount, formatted}. */
export type SampleBalances = {
  points: number;
  availablePoints: number;
  bonusPurchase: number;
  bonusNetwork: number;
};

export type SampleMovement = {
  id: number;
  wallet: 'cashback_points' | 'bonus_purchase' | 'bonus_network';
  category: string;
  transaction_type: 'credit' | 'debit';
  /** Positive; the sign comes from the type. */
  value: number;
  money: number;
  details: string;
  origin: { value: string; label: string };
  status: { value: string; label: string; color: string };
  created_at: string;
  source_nickname?: string;
};

export type SampleAccount = {
  balances: SampleBalances;
  movements: SampleMovement[];
  addresses: SampleAddress[];
};

/** Fresh copies for a new store, by member id. */
export function sampleAccounts(): Record<number, SampleAccount> {
  return {
    101: {
      // Nothing of Ana's is held back, so all her points are available. Her redemption bonus is what
      // its confirmed movements add up to; the two still pending come in when they are confirmed.
      balances: { points: 12450, availablePoints: 12450, bonusPurchase: 1240, bonusNetwork: 386.2 },
      movements: sampleMovements(101),
      addresses: [
        {
          id: 1,
          street: 'Rua Harmonia',
          number: '482',
          complement: 'Apto 71',
          neighborhood: 'Vila Madalena',
          city: 'São Paulo',
          state: 'SP',
          zipcode: '05435-000',
          informations: 'Portaria 24h',
          is_primary: true,
          local: false,
        },
        {
          id: 2,
          street: 'Avenida Brasil',
          number: '1930',
          complement: null,
          neighborhood: 'Jardim América',
          city: 'Ribeirão Preto',
          state: 'SP',
          zipcode: '14020-260',
          informations: 'Casa da minha mãe',
          is_primary: false,
          local: false,
        },
      ],
    },
    102: {
      balances: { points: 1000, availablePoints: 1000, bonusPurchase: 0, bonusNetwork: 0 },
      movements: sampleMovements(102),
      addresses: [
        {
          id: 3,
          street: 'Rua Voluntários da Pátria',
          number: '215',
          complement: 'Bloco B, apto 302',
          neighborhood: 'Botafogo',
          city: 'Rio de Janeiro',
          state: 'RJ',
          zipcode: '22270-010',
          informations: null,
          is_primary: true,
          local: false,
        },
      ],
    },
    103: {
      balances: { points: 0, availablePoints: 0, bonusPurchase: 0, bonusNetwork: 0 },
      movements: [],
      addresses: [],
    },
  };
}

export const firstFreeAddressId = 100;
