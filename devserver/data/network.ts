// Ana's network: five levels below her, active and inactive members, bonus per period.

export type SeedNode = {
  id: number;
  nickname: string | null;
  active: boolean;
  bonus: number;
  children: SeedNode[];
};

const names = [
  'brunolima',
  'carla.m',
  'diegos',
  'elisa_r',
  'fabio',
  'gabi.t',
  'heitor',
  'iris',
  'joao.p',
  'karen',
  'leo.souza',
  'marina',
  'nina.b',
  'otavio',
  'paula_c',
  'quintino',
  'rafa',
  'sofia.l',
  'tiago',
  'ursula',
  'vitor',
  'wanda',
  'xande',
  'yara',
  'zeca',
  'alice.n',
  'beto',
  'cecilia',
  'davi',
  'eva',
];

/** A small deterministic tree: each member has fewer children the deeper they are. */
export function sampleNetwork(): SeedNode {
  let next = 2001;
  let nameIndex = 0;
  const make = (depth: number): SeedNode => {
    const id = next++;
    const name = names[nameIndex++ % names.length];
    const node: SeedNode = {
      id,
      nickname: id % 7 === 0 ? null : id % 5 === 0 ? `@${name}` : name,
      active: id % 4 !== 0,
      bonus: ((id * 37) % 500) + 12.5,
      children: [],
    };
    const count = depth >= 5 ? 0 : Math.max(0, 4 - depth);
    for (let i = 0; i < count; i += 1) node.children.push(make(depth + 1));
    return node;
  };
  return { id: 101, nickname: 'anaclara', active: true, bonus: 0, children: [make(1), make(1), make(1)] };
}

export type SeedInvite = {
  id: number;
  name: string;
  status: 'pending' | 'accepted';
  created_at: string;
  expire_date: string | null;
};

export const sampleInvites = (): SeedInvite[] => [
  {
    id: 42,
    name: 'Marcos Pereira',
    status: 'pending',
    created_at: '2026-12-27T10:15:00-03:00',
    expire_date: '2027-01-06T10:15:00-03:00',
  },
  {
    id: 41,
    name: 'Juliana Ramos',
    status: 'accepted',
    created_at: '2026-12-15T18:40:00-03:00',
    expire_date: null,
  },
  {
    id: 40,
    name: 'Roberto Alves',
    status: 'pending',
    created_at: '2026-12-22T09:05:00-03:00',
    expire_date: '2027-01-01T09:05:00-03:00',
  },
];
