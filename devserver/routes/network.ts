/*
 * Serves a member's referral tree and the invites that let it grow. Trees and invite lists sit in
 * module state, are seeded on first access, and are handed out as live objects. The network routes
 * turn tree nodes into wire form one level at a time, so a client opens deeper levels through the
 * children route. The quota ties both halves together, since direct connections and pending
 * invites use up the same limit. Expiry is worked out on each read and is never written back to
 * the invite.
 */
import { daysAgo } from '../data/clock';
import { formatDateTime } from './account';
import {
  noBonus,
  sampleInvites,
  sampleNetwork,
  walk,
  type BonusPeriod,
  type SeedInvite,
  type SeedNode,
} from '../data/network';
import { fail, readQuery, requireMember, validate, type Context, type Router } from '../router';
import { moduleState, type Store } from '../store';

/**
 * Only reported to the client as max_depth; the tree functions here don't cut at this level.
 */
const maxDepth = 6;
/**
 * Places shared by direct connections and pending invites, see quota.
 */
const inviteLimit = 10;

type NetworkState = {
  trees: Map<number, SeedNode>;
  invites: Map<number, SeedInvite[]>;
  /**
   * Shared by all members, so an id belongs to a single invite.
   */
  nextInviteId: number;
};

const networkState = (store: Store) =>
  moduleState<NetworkState>(store, 'network', () => ({
    trees: new Map(),
    invites: new Map(),
    nextInviteId: 43,
  }));

/**
 * Returns the stored tree, creating it on first use. Member 101 gets the sample network; any other
 * member starts as a lone active root with no children and no bonus.
 */
function memberTree(store: Store, memberId: number): SeedNode {
  const state = networkState(store);
  if (!state.trees.has(memberId)) {
    state.trees.set(
      memberId,
      memberId === 101
        ? sampleNetwork()
        : { id: memberId, nickname: null, active: true, bonus: noBonus(), children: [] },
    );
  }
  return state.trees.get(memberId)!;
}

/**
 * Rounds to cents and formats the same rounded figure, so both fields agree: 1234.5 gives amount
 * 1234.5 and the text 1.234,50.
 */
const money = (amount: number) => ({
  amount: Math.round(amount * 100) / 100,
  formatted: (Math.round(amount * 100) / 100).toLocaleString('pt-BR', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }),
});

const bonusBlock = (bonus: Record<BonusPeriod, number>) =>
  Object.fromEntries(Object.entries(bonus).map(([key, value]) => [key, money(value)]));

/**
 * Sums the bonus of each node that walk yields, period by period. It adds into the record from
 * noBonus(), so each call needs a fresh one.
 */
function branchTotal(node: SeedNode): Record<BonusPeriod, number> {
  const total = noBonus();
  for (const member of walk(node))
    for (const period of Object.keys(total) as BonusPeriod[]) total[period] += member.bonus[period];
  return total;
}

/**
 * Counts everyone below the node, but not the node itself. A root with two children, one of which
 * has a child of its own, gives (1 + 1) + (1 + 0) = 3.
 */
function countMembers(node: SeedNode): number {
  return node.children.reduce((sum, child) => sum + 1 + countMembers(child), 0);
}

/** A node as the club server sends it; `depth` levels of children go along. */
function nodeToWire(node: SeedNode, depth: number): Record<string, unknown> {
  return {
    id: node.id,
    nickname: node.nickname,
    active: node.active,
    network_bonus: bonusBlock(node.bonus),
    network_bonus_branch: bonusBlock(branchTotal(node)),
    children: depth > 0 ? node.children.map((child) => nodeToWire(child, depth - 1)) : [],
  };
}

/**
 * Depth-first search that also tests the starting node, so a member's own id finds the root. Null
 * means the id is not in this tree.
 */
function findNode(node: SeedNode, id: number): SeedNode | null {
  if (node.id === id) return node;
  for (const child of node.children) {
    const found = findNode(child, id);
    if (found) return found;
  }
  return null;
}

const limitOf = (ctx: Context) => Number(readQuery(ctx, { limit: 'integer' }).limit ?? 8);

/**
 * Goals must stay in ascending order, because evolution uses the number of goals met as the index
 * of the current level.
 */
const checkpoints = [
  { level: 1, title: 'Primeiras conexões', accumulated_goal: 5 },
  { level: 2, title: 'Grupo em formação', accumulated_goal: 25 },
  { level: 3, title: 'Rede em crescimento', accumulated_goal: 60 },
  { level: 4, title: 'Rede consolidada', accumulated_goal: 150 },
  { level: 5, title: 'Rede de referência no Tavoril Club', accumulated_goal: 400 },
];

/**
 * For 30 associates two goals are met (5 and 25), so levels 1 and 2 are done, level 3 is current,
 * the rest are locked, and progress is 40 percent. From 400 upwards all five are done and none is
 * current.
 */
function evolution(total: number) {
  const reached = checkpoints.filter((checkpoint) => total >= checkpoint.accumulated_goal).length;
  const levels = checkpoints.map((checkpoint, index) => ({
    ...checkpoint,
    state: index < reached ? 'done' : index === reached ? 'current' : 'locked',
  }));
  return {
    levels,
    total_associates: total,
    progress_percent: Math.round((reached / checkpoints.length) * 1000) / 10,
    summary: reached
      ? `Sua rede atingiu o Nível ${String(reached).padStart(2, '0')}`
      : 'Sua rede ainda não atingiu o Nível 01',
    progress_label: `${reached}/${checkpoints.length} NÍVEIS`,
  };
}

function activities(tree: SeedNode) {
  // A new member's tree has no children, so each of these may be undefined. The texts below then
  // show 0 instead of an id.
  const [first, second] = tree.children;
  const grandchild = first?.children[0];
  return [
    {
      type: 'signup',
      icon: 'user-plus',
      text: `Novo cadastro aprovado pelo associado #${first?.id ?? 0}`,
      time: 'há 2 horas',
      created_at: daysAgo(2 / 24),
      source_id: first?.id,
    },
    {
      type: 'invite',
      icon: 'paper-plane',
      text: `Convite enviado do associado ${grandchild?.id ?? 0}`,
      time: 'ontem',
      created_at: daysAgo(1),
      associate: { id: String(grandchild?.id ?? ''), nickname: grandchild?.nickname },
    },
    {
      type: 'bonus',
      icon: 'link',
      text: 'Bônus de rede gerado por Associado Tavoril',
      time: 'há 3 dias',
      created_at: daysAgo(3),
      source: { id: second?.id, nickname: second?.nickname },
    },
    {
      type: 'purchase',
      icon: 'cart',
      text: 'Compra qualificada de associado 99999',
      time: '',
      created_at: daysAgo(4),
    },
  ];
}

const formatDate = (iso: string | null) => (iso ? formatDateTime(iso) : null);

const inviteLabels = { pending: 'Pendente', accepted: 'Aprovado', expired: 'Expirado' };

/** An invite's status now: a pending one whose date has passed has expired. */
const inviteStatus = (invite: SeedInvite) =>
  invite.status === 'pending' && invite.expire_date && Date.parse(invite.expire_date) <= Date.now()
    ? 'expired'
    : invite.status;

function inviteToWire(invite: SeedInvite) {
  // Worked out once so that status and label agree even if the invite expires during the call.
  const status = inviteStatus(invite);
  // The link code is the id in upper-case base 36 plus a fixed ending: id 43 gives 17TVR. An
  // invite without an expiry date sends null for both expiry fields.
  return {
    id: invite.id,
    name: invite.name,
    status,
    status_label: inviteLabels[status],
    invitation_url: `https://tavoril.com.br/cadastro?convite=${invite.id.toString(36).toUpperCase()}TVR`,
    expire_date: invite.expire_date,
    expire_date_formatted: formatDate(invite.expire_date)?.slice(0, 10) ?? null,
    created_at: invite.created_at,
    created_at_formatted: formatDate(invite.created_at),
  };
}

function memberInvites(store: Store, memberId: number): SeedInvite[] {
  const state = networkState(store);
  // The stored array is returned, which is what lets the routes add and remove invites in place.
  if (!state.invites.has(memberId)) state.invites.set(memberId, memberId === 101 ? sampleInvites() : []);
  return state.invites.get(memberId)!;
}

/**
 * With 3 direct connections and 2 pending invites, 5 of the 10 places remain. Expired and accepted
 * invites are not counted as pending, so an invite that lapses frees its place. The result never
 * goes below zero.
 */
function quota(store: Store, memberId: number) {
  const direct = memberTree(store, memberId).children.length;
  const pending = memberInvites(store, memberId).filter(
    (invite) => inviteStatus(invite) === 'pending',
  ).length;
  return {
    limit: inviteLimit,
    direct_connections_count: direct,
    pending_invites_count: pending,
    available_invites_count: Math.max(0, inviteLimit - direct - pending),
  };
}

function findInvite(ctx: Context, memberId: number): SeedInvite {
  // An id that isn't a number becomes NaN, which equals nothing, so it ends in the same 404 as an
  // unknown id.
  const id = Number(ctx.params.id);
  const invite = memberInvites(ctx.store, memberId).find((item) => item.id === id);
  if (!invite) fail(404, 'Convite não encontrado.');
  return invite;
}

export function registerNetwork(router: Router) {
  router.get('/associate/network', (ctx) => {
    const member = requireMember(ctx);
    const limit = limitOf(ctx);
    const tree = memberTree(ctx.store, member.id);
    return {
      root: nodeToWire(tree, 0),
      tree: {
        associate: nodeToWire(tree, 0),
        children: tree.children.slice(0, limit).map((child) => nodeToWire(child, 0)),
        max_depth: maxDepth,
      },
      network_evolution: evolution(countMembers(tree)),
      recent_activities: activities(tree),
    };
  });

  router.get('/associate/network/:id/children', (ctx) => {
    const member = requireMember(ctx);
    const limit = limitOf(ctx);
    // Only plain digits are converted; without the test, Number would also read forms such as 1e2
    // as an id.
    const node = /^\d+$/.test(ctx.params.id)
      ? findNode(memberTree(ctx.store, member.id), Number(ctx.params.id))
      : null;
    // The member's own id is found as the root of the tree but refused, since this route is for
    // the people below.
    if (!node || node.id === member.id) fail(404, 'Associado não encontrado na sua rede.');
    return {
      associate: nodeToWire(node, 0),
      children: node.children.slice(0, limit).map((child) => nodeToWire(child, 0)),
      max_depth: maxDepth,
    };
  });

  router.get('/associate/invites', (ctx) => {
    const member = requireMember(ctx);
    // Sorts a copy, so the stored list keeps its insertion order.
    const invites = [...memberInvites(ctx.store, member.id)].sort((a, b) =>
      b.created_at.localeCompare(a.created_at),
    );
    return { summary: quota(ctx.store, member.id), invites: invites.map(inviteToWire) };
  });

  router.post('/associate/invites', (ctx) => {
    const member = requireMember(ctx);
    validate(ctx.body, { name: 'string' });
    const name = String(ctx.body.name).trim();
    if (name.length < 2)
      fail(422, 'Os dados enviados são inválidos.', {
        errors: { name: ['Informe o nome completo do convidado.'] },
      });
    // Checked before the id is drawn, so a refused request neither uses up an id nor stores
    // anything.
    if (quota(ctx.store, member.id).available_invites_count <= 0)
      fail(422, 'Você não tem convites disponíveis.');
    // One instant serves both dates, so the invite lasts exactly ten days of 86,400,000 ms.
    const now = new Date();
    const invite: SeedInvite = {
      id: networkState(ctx.store).nextInviteId++,
      name,
      status: 'pending',
      created_at: now.toISOString(),
      expire_date: new Date(now.getTime() + 10 * 86_400_000).toISOString(),
    };
    memberInvites(ctx.store, member.id).push(invite);
    return { status: 201, body: { message: 'Convite criado com sucesso.', invite: inviteToWire(invite) } };
  });

  router.get('/associate/invites/:id', (ctx) => {
    const member = requireMember(ctx);
    const invite = findInvite(ctx, member.id);
    // Opening an expired invite answers 404, although the list still shows it and it can still be
    // deleted.
    if (inviteStatus(invite) === 'expired') fail(404, 'Convite expirado.');
    return { invite: inviteToWire(invite) };
  });

  router.delete('/associate/invites/:id', (ctx) => {
    const member = requireMember(ctx);
    const invite = findInvite(ctx, member.id);
    const list = memberInvites(ctx.store, member.id);
    // findInvite returned an object from this same list, so indexOf is sure to find it.
    list.splice(list.indexOf(invite), 1);
    return { message: 'Convite removido com sucesso.' };
  });
}
