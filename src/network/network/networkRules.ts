/*
 * Pure rules behind the group explorer: which members a level holds, the figures and labels shown
 * for them, the path walked down, and activity texts with member numbers replaced by names.
 * `topNode` gives the starting member, and `groupOf` then finds the group of a node in the cache
 * or in the node itself. The member index walks the tree through that same lookup, so groups
 * opened later also supply names to `rewriteActivityText`. Nothing here keeps state or changes its
 * arguments; the cache and path are passed in.
 */
import { formatDecimal, readPlainNumber } from '../../format';
import type { NetworkActivity, NetworkNode, NetworkOverview, NetworkPeriod } from './NetworkService';

export type PathEntry = { id: NetworkNode['id']; label: string; node: NetworkNode };

export type LevelHealth = 'Sem associados' | 'Boa atividade' | 'Baixa atividade' | 'Sem atividade';

/** The nickname without one leading at sign, or "Associado". */
export function nodeLabel(node: Pick<NetworkNode, 'nickname'> | null | undefined): string {
  const nickname = node?.nickname ?? '';
  const label = nickname.startsWith('@') ? nickname.slice(1) : nickname;
  return label || 'Associado';
}

/** The member at the top, carrying the tree's first level as its children. */
export function topNode(overview: NetworkOverview | null): NetworkNode | null {
  if (!overview) return null;
  const node = overview.tree.associate ?? overview.root;
  // The copy takes its children from the tree, replacing whatever the associate or root record
  // carried itself, and the overview stays unchanged.
  return node ? { ...node, children: overview.tree.children } : null;
}

/**
 * Groups read so far, keyed by the member's id as a string, so ids 5 and "5" share an entry.
 */
export type GroupCache = Readonly<Record<string, readonly NetworkNode[]>>;

export function groupOf(node: NetworkNode | null | undefined, cache: GroupCache): readonly NetworkNode[] {
  if (!node) return [];
  // A cached group wins over the node's own children, even when it is empty, because `??` passes
  // over null and undefined but not `[]`. A node without an id goes straight to its own children.
  const cached = node.id === undefined ? undefined : cache[String(node.id)];
  return cached ?? node.children ?? [];
}

export function filterMembers(members: readonly NetworkNode[], search: string): readonly NetworkNode[] {
  const needle = search.trim().toLowerCase();
  // A blank search returns the same array, not a copy.
  if (!needle) return members;
  return members.filter((member) => nodeLabel(member).toLowerCase().includes(needle));
}

export function levelBonus(members: readonly NetworkNode[], period: NetworkPeriod): number {
  return members.reduce((total, member) => total + readPlainNumber(member.networkBonus[period]?.amount), 0);
}

export function levelHealth(members: readonly NetworkNode[]): LevelHealth {
  // Must come before the division: 0 / 0 is NaN, which would fail both comparisons and report an
  // empty level as "Sem atividade".
  if (members.length === 0) return 'Sem associados';
  const active = members.filter((member) => member.active).length;
  // The share is inclusive: 7 of 10 gives 0.7 and passes, 6 of 10 gives 0.6 and does not.
  if (active / members.length >= 0.7) return 'Boa atividade';
  return active > 0 ? 'Baixa atividade' : 'Sem atividade';
}

export function healthLine(members: readonly NetworkNode[], period: NetworkPeriod): string {
  const active = members.filter((member) => member.active).length;
  return `${active}/${members.length} associado(s) ativos - ${formatDecimal(levelBonus(members, period))} BRD`;
}

/**
 * Pads to two digits: 3 gives "03", while 12 stays as it is.
 */
export const levelNumberText = (level: number) => String(level).padStart(2, '0');

export const bonusText = (value: { formatted?: string } | undefined) => `${value?.formatted || '0'} BRD`;

/** The path after opening a member's group from level L: the first L − 1 entries, then that member. */
export function pathAfterOpening(path: readonly PathEntry[], level: number, node: NetworkNode): PathEntry[] {
  // For a path of two entries, level 3 keeps both and appends the node, level 2 replaces the
  // second, and level 1 starts again. The clamp matters for level 0, where `slice(0, -1)` would
  // keep everything but the last entry.
  return [...path.slice(0, Math.max(0, level - 1)), { id: node.id, label: nodeLabel(node), node }];
}

/** Members by the number of their id, walked depth-first from the top; each id once. */
export function buildMemberIndex(top: NetworkNode | null, cache: GroupCache): Map<number, NetworkNode> {
  const index = new Map<number, NetworkNode>();
  const visit = (node: NetworkNode) => {
    const id = readPlainNumber(node.id);
    // An id that reads as 0 or NaN stops the walk here, so the nodes below it are not visited
    // through it. The `has` check keeps the first node met for an id and also ends the walk if
    // groups refer back to each other.
    if (!id || index.has(id)) return;
    index.set(id, node);
    for (const child of groupOf(node, cache)) visit(child);
  };
  if (top) visit(top);
  return index;
}

const fallbackName = 'associado da sua rede';
/**
 * Accented letters are listed because `\b` and `\w` treat them as non-word characters, which would
 * let a match end in the middle of a Portuguese word.
 */
const wordChar = 'A-Za-zÀ-ÖØ-öø-ÿ0-9_';

// One pass over the sent text, whole words only: what one rule writes is never read by another.
const activityPattern = new RegExp(
  [
    `(^|[^${wordChar}])`,
    '(?:',
    `(pelo|do)\\s+associado\\s+#?(\\d+)(?![${wordChar}])`,
    '|',
    `associado\\s+#?(\\d+)(?![${wordChar}])`,
    '|',
    `(por|de)\\s+associado(?:\\s+tavoril)?(?![${wordChar}])(?!\\s*#?\\d)`,
    ')',
  ].join(''),
  'gi',
);

/** Member numbers and "por/de Associado" in an activity text, written as the members' names. */
export function rewriteActivityText(
  activity: NetworkActivity,
  index: ReadonlyMap<number, NetworkNode>,
): string {
  // A node found in the index gives its label, even if that is just "Associado". The source's
  // nickname and then the fallback serve a null, zero or unknown id.
  const nameOf = (id: number | null) => {
    const node = id ? index.get(id) : undefined;
    return node ? nodeLabel(node) : activity.sourceNickname || fallbackName;
  };
  return activity.text.replace(
    activityPattern,
    (_match, lead: string, preposition?: string, number?: string, bare?: string, sourceWord?: string) => {
      // One alternative of the pattern matches at a time, leaving the groups of the others
      // undefined. " pelo associado #12" arrives as lead " ", preposition "pelo" and number "12",
      // and becomes " por bruno" if 12 is bruno. The lead is part of the match, so it has to be
      // written back or the space would vanish.
      if (preposition && number) {
        return `${lead}${preposition.toLowerCase() === 'pelo' ? 'por' : 'de'} ${nameOf(Number(number))}`;
      }
      // `bare` is still a string here, so "0" is truthy and takes this branch, ending in the
      // fallback names.
      if (bare) return `${lead}${nameOf(Number(bare))}`;
      // What remains is "por" or "de" before an associate without a number, so the name comes from
      // the activity's own source id.
      return `${lead}${sourceWord?.toLowerCase() === 'por' ? 'por' : 'de'} ${nameOf(activity.sourceId)}`;
    },
  );
}

export const activityIcons: Record<string, 'person-add-outline' | 'paper-plane-outline' | 'link-outline'> = {
  'user-plus': 'person-add-outline',
  'paper-plane': 'paper-plane-outline',
  link: 'link-outline',
};

export function activityIcon(icon: string) {
  // A name without an entry gets the sparkles icon, so a new kind of activity still shows one.
  return activityIcons[icon] ?? ('sparkles-outline' as const);
}

/**
 * Any state other than "done" or "current", an empty one included, reads as locked.
 */
export function checkpointStateText(state: string): string {
  if (state === 'done') return 'Concluído';
  if (state === 'current') return 'Atual';
  return 'Bloqueado';
}
