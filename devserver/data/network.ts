import { daysAgo } from './clock';

// Ana's network: five levels below her, active and inactive members, bonus per period.

export type SeedNode = {
  id: number;
  nickname: string | null;
  active: boolean;
  /** The network bonus this member's redemptions gave the root, by period key. */
  bonus: Record<BonusPeriod, number>;
  children: SeedNode[];
};

export const bonusPeriods = { '30d': 30, '6m': 182, '1y': 365, all: Infinity } as const;

export type BonusPeriod = keyof typeof bonusPeriods;

export const noBonus = (): Record<BonusPeriod, number> => ({ '30d': 0, '6m': 0, '1y': 0, all: 0 });

/** A network-bonus credit of the root: the member whose redemption earned it, its value and age. */
export type NetworkCredit = { nodeId: number; nickname: string; value: number; daysAgo: number };

// What the root earned from the network; the credits add up to Ana's network bonus (386,2).
const creditShapes: [number, number][] = [
  [48.3, 3.9],
  [22.4, 16.3],
  [15.9, 27.6],
  [64.5, 40.2],
  [37.8, 75.5],
  [91.2, 130.4],
  [56.1, 210.8],
  [50, 300.1],
];

const names = [
  'bernardo',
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
      bonus: noBonus(),
      children: [],
    };
    const count = depth >= 5 ? 0 : Math.max(0, 4 - depth);
    for (let i = 0; i < count; i += 1) node.children.push(make(depth + 1));
    return node;
  };
  const root: SeedNode = {
    id: 101,
    nickname: 'anaclara',
    active: true,
    bonus: noBonus(),
    children: [make(1), make(1), make(1)],
  };
  for (const credit of networkCredits(root)) {
    const node = walk(root).find((entry) => entry.id === credit.nodeId)!;
    for (const [period, days] of Object.entries(bonusPeriods) as [BonusPeriod, number][])
      if (credit.daysAgo <= days)
        node.bonus[period] = Math.round((node.bonus[period] + credit.value) * 100) / 100;
  }
  return root;
}

/** The members below a node, parents before children. */
export function walk(node: SeedNode): SeedNode[] {
  return node.children.flatMap((child) => [child, ...walk(child)]);
}

/** The root's network-bonus credits, each from a member of its network whose nickname is theirs alone. */
export function networkCredits(root: SeedNode): NetworkCredit[] {
  const members = walk(root);
  const named = members.filter(
    (node) =>
      node.nickname !== null &&
      !node.nickname.startsWith('@') &&
      members.filter((other) => other.nickname === node.nickname).length === 1,
  );
  return creditShapes.map(([value, days], index) => {
    const node = named[(index * 3) % named.length];
    return { nodeId: node.id, nickname: node.nickname!, value, daysAgo: days };
  });
}

export type SeedInvite = {
  id: number;
  name: string;
  /** An invite left pending past its expiry reads as expired (see the network routes). */
  status: 'pending' | 'accepted';
  created_at: string;
  expire_date: string | null;
};

export const sampleInvites = (): SeedInvite[] => [
  { id: 42, name: 'Marcos Pereira', status: 'pending', created_at: daysAgo(8), expire_date: daysAgo(-2) },
  { id: 41, name: 'Juliana Ramos', status: 'accepted', created_at: daysAgo(20), expire_date: null },
  { id: 40, name: 'Roberto Alves', status: 'pending', created_at: daysAgo(13), expire_date: daysAgo(3) },
];
