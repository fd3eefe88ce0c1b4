export type Member = {
  id: number;
  uuid: string;
  name: string;
  nickname: string | null;
  email: string;
  password: string;
  cpf: string;
  birthday: string | null;
  gender: string;
  phone: string;
  cellphone: string;
  profile_url: string | null;
  has_payment_password?: boolean;
  has_institution_network: boolean;
  payment_password: string | null;
  two_factor_code: string | null;
};

export type Store = {
  members: Member[];
  /** bearer token → member id */
  sessions: Map<string, number>;
  /** two-factor token → member id */
  challenges: Map<string, number>;
  /** reset token → e-mail */
  resets: Map<string, string>;
  /** State of the other route modules, each under its own name. */
  modules: Map<string, unknown>;
  settings: StoreSettings;
  nextToken(prefix: string): string;
};

export type StoreSettings = {
  /** How long after its creation a checkout's Pix is paid, as by a payer. */
  checkoutPixSettleMs: number;
};

/** The settings of a new store; `TAVORIL_DEVSERVER_PIX_SETTLE_MS` shortens the Pix wait for tests. */
export function storeSettings(env: Record<string, string | undefined> = process.env): StoreSettings {
  const settle = Number(env.TAVORIL_DEVSERVER_PIX_SETTLE_MS);
  return { checkoutPixSettleMs: env.TAVORIL_DEVSERVER_PIX_SETTLE_MS && settle >= 0 ? settle : 20_000 };
}

/** Sample members; their passwords are the demo's, named in the README. */
export const sampleMembers: Member[] = [
  {
    id: 101,
    uuid: '5f0c7a52-1d1e-4a55-9e66-0a1b2c3d4e01',
    name: 'Ana Clara Souza',
    nickname: 'anaclara',
    email: 'ana@tavoril.dev',
    password: 'tavoril123',
    cpf: '529.982.247-25',
    birthday: '1990-04-12',
    gender: 'female',
    phone: '1133334444',
    cellphone: '11987654321',
    profile_url: null,
    has_payment_password: true,
    has_institution_network: true,
    payment_password: '1357',
    two_factor_code: null,
  },
  {
    id: 102,
    uuid: '5f0c7a52-1d1e-4a55-9e66-0a1b2c3d4e02',
    name: 'Bruno Lima',
    nickname: 'brunolima',
    email: 'bruno@tavoril.dev',
    password: 'tavoril123',
    cpf: '111.444.777-35',
    birthday: '1985-11-30',
    gender: 'male',
    phone: '',
    cellphone: '21998765432',
    profile_url: null,
    has_payment_password: false,
    has_institution_network: false,
    payment_password: null,
    two_factor_code: '123456',
  },
  {
    id: 103,
    uuid: '5f0c7a52-1d1e-4a55-9e66-0a1b2c3d4e03',
    name: 'Carla Dias',
    nickname: 'carla',
    email: 'carla@tavoril.dev',
    password: 'tavoril123',
    cpf: '390.533.447-05',
    birthday: null,
    gender: '',
    phone: '',
    cellphone: '',
    profile_url: null,
    // Left out on purpose: the app asks /associate/pix.
    has_institution_network: false,
    payment_password: '2468',
    two_factor_code: null,
  },
];

export function createStore(): Store {
  let counter = 0;
  return {
    members: sampleMembers.map((member) => ({ ...member })),
    sessions: new Map(),
    challenges: new Map(),
    resets: new Map([['reset-token-ana', 'ana@tavoril.dev']]),
    modules: new Map(),
    settings: storeSettings(),
    nextToken(prefix) {
      counter += 1;
      return `${prefix}-${counter}-${Math.random().toString(36).slice(2, 10)}`;
    },
  };
}

/** The state of one route module, created on first use and gone at a reset. */
export function moduleState<T>(store: Store, name: string, init: () => T): T {
  if (!store.modules.has(name)) store.modules.set(name, init());
  return store.modules.get(name) as T;
}

/** The member record as the club server sends it (no password fields). */
export function publicMember(member: Member) {
  const { password: _password, payment_password: _pin, two_factor_code: _code, ...rest } = member;
  return rest;
}
