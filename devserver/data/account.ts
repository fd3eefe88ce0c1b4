// Sample balances, latest movements and addresses of the sample members (see store.ts).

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

const confirmed = { value: 'confirmed', label: 'Confirmado', color: 'success' };
const pending = { value: 'pending', label: 'Pendente', color: 'warning' };

/** Fresh copies for a new store, by member id. */
export function sampleAccounts(): Record<number, SampleAccount> {
  return {
    101: {
      balances: { points: 12450, availablePoints: 11980, bonusPurchase: 1240.5, bonusNetwork: 386.2 },
      movements: [
        {
          id: 5012,
          wallet: 'cashback_points',
          category: 'points_purchase',
          transaction_type: 'credit',
          value: 5000,
          money: 500,
          details: 'Compra de pontos via Pix',
          origin: { value: 'pix', label: 'Pix' },
          status: confirmed,
          created_at: '2026-12-28T14:32:00-03:00',
        },
        {
          id: 5011,
          wallet: 'cashback_points',
          category: 'redemption',
          transaction_type: 'debit',
          value: 3200,
          money: 320,
          details: 'Resgate #48213 - Fone de ouvido sem fio',
          origin: { value: 'shopping', label: 'Loja Tavoril' },
          status: confirmed,
          created_at: '2026-12-22T10:05:00-03:00',
        },
        {
          id: 812,
          wallet: 'bonus_purchase',
          category: 'redemption',
          transaction_type: 'credit',
          value: 256,
          money: 25.6,
          details: 'Bônus do resgate #48213',
          origin: { value: 'shopping', label: 'Loja Tavoril' },
          status: pending,
          created_at: '2026-12-22T10:05:00-03:00',
        },
        {
          id: 377,
          wallet: 'bonus_network',
          category: 'network',
          transaction_type: 'credit',
          value: 48.3,
          money: 4.83,
          details: 'Bônus de rede - resgate de @marcos.ribeiro',
          origin: { value: 'network', label: 'Rede de Compras' },
          status: confirmed,
          created_at: '2026-12-19T19:40:00-03:00',
          source_nickname: 'marcos.ribeiro',
        },
        {
          id: 5010,
          wallet: 'cashback_points',
          category: 'conversion',
          transaction_type: 'credit',
          value: 900,
          money: 90,
          details: 'Conversão de Bônus de Resgate em pontos',
          origin: { value: 'conversion', label: 'Conversão de bônus' },
          status: confirmed,
          created_at: '2026-12-15T09:12:00-03:00',
        },
        {
          id: 5009,
          wallet: 'cashback_points',
          category: 'points_sale',
          transaction_type: 'debit',
          value: 1500,
          money: 150,
          details: 'Pagamento Pix - Mercado Bom Preço',
          origin: { value: 'pix', label: 'Pix' },
          status: confirmed,
          created_at: '2026-12-10T18:21:00-03:00',
        },
      ],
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
      balances: { points: 820, availablePoints: 820, bonusPurchase: 0, bonusNetwork: 12.75 },
      movements: [
        {
          id: 6001,
          wallet: 'cashback_points',
          category: 'points_purchase',
          transaction_type: 'credit',
          value: 1000,
          money: 100,
          details: 'Compra de pontos via Pix',
          origin: { value: 'pix', label: 'Pix' },
          status: confirmed,
          created_at: '2026-12-02T08:15:00-03:00',
        },
        {
          id: 6002,
          wallet: 'cashback_points',
          category: 'redemption',
          transaction_type: 'debit',
          value: 180,
          money: 18,
          details: 'Resgate #47990 - Garrafa térmica',
          origin: { value: 'shopping', label: 'Loja Tavoril' },
          status: confirmed,
          created_at: '2026-12-05T16:47:00-03:00',
        },
      ],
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
