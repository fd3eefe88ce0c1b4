/*
 * Reads the associate's network from the API and turns loosely typed answers into fixed shapes.
 * Both requests pass through a normalizer that works from the outer block down to nodes, bonuses
 * and activities, so the views find lists, texts and figures in place without checking the wire
 * again. Missing or unusable values become defaults or null instead of errors. A failed request is
 * not caught here and rejects to the caller.
 */
import { api } from '../../core/api';
import { pathSegment, queryString } from '../../core/query';
import { isRecord, readRecord, readText } from '../../core/read';
import { formatDecimal, readFigure, readPlainNumber } from '../../format';
import type { Figure } from '../../core/wire';

/**
 * The keys serve both as wire names in the bonus blocks and as the selected tab. Without `as
 * const`, NetworkPeriod would widen to string and the bonus record would accept any key.
 */
export const networkPeriods = [
  { key: '30d', label: '30 dias' },
  { key: '6m', label: '6 meses' },
  { key: '1y', label: '1 ano' },
  { key: 'all', label: 'Total' },
] as const;

export type NetworkPeriod = (typeof networkPeriods)[number]['key'];

export type NetworkBonusTotals = Record<NetworkPeriod, Figure>;

export type NetworkNode = {
  id: number | string | undefined;
  nickname: string | null;
  active: boolean;
  networkBonus: NetworkBonusTotals;
  networkBonusBranch: NetworkBonusTotals;
  children: NetworkNode[];
};

export type NetworkTree = { associate: NetworkNode | null; children: NetworkNode[]; maxDepth: number };

export type NetworkLevel = { level: number | string; title: string; accumulatedGoal: number; state: string };

export type NetworkEvolution = {
  levels: NetworkLevel[];
  totalAssociates: number;
  progressPercent: number;
  summary: string;
  progressLabel: string;
};

export type NetworkActivity = {
  type: string;
  icon: string;
  text: string;
  time: string;
  createdAt: string | null;
  sourceId: number | null;
  sourceNickname: string | null;
};

export type NetworkOverview = {
  root: NetworkNode | null;
  tree: NetworkTree;
  networkEvolution: NetworkEvolution;
  recentActivities: NetworkActivity[];
};

export type NetworkGroup = { associate: NetworkNode | null; children: NetworkNode[]; maxDepth: number };

/**
 * Stands in when max_depth is missing or 0.
 */
export const defaultMaxDepth = 6;

/**
 * Uses || and not ??, so an empty text also takes the fallback.
 */
const textOr = (value: unknown, fallback: string) => readText(value) || fallback;
/**
 * Zero counts as absent here: a max_depth of 0 becomes 6, while for counts the fallback is 0
 * anyway.
 */
const numberOr = (value: unknown, fallback: number) => readPlainNumber(value) || fallback;

/** Null, undefined, "", 0, false, an empty list or an empty record: nothing to read. */
function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === 0 || value === false) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isRecord(value)) return Object.keys(value).length === 0;
  return false;
}

/**
 * The fallback text is built from the rounded amount, so 12.6 is formatted from 13 with no
 * decimals.
 */
export const normalizeBonusValue = (wire: unknown): Figure =>
  readFigure(wire, { amount: readPlainNumber, fallback: (amount) => formatDecimal(Math.round(amount), 0) });

/**
 * Fills all four periods whatever the wire holds, which lets the views index a node by the
 * selected period directly.
 */
export function normalizeBonusTotals(wire: unknown): NetworkBonusTotals {
  const block = readRecord(wire);
  return {
    '30d': normalizeBonusValue(block['30d']),
    '6m': normalizeBonusValue(block['6m']),
    '1y': normalizeBonusValue(block['1y']),
    all: normalizeBonusValue(block.all),
  };
}

/**
 * Keeps the type as received, so 7 and '7' stay different values. Code that uses an id as a record
 * key turns it into a string first.
 */
function readId(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * Recurses with normalizeNode through every nested level. Entries that are not usable records are
 * dropped, so the list may be shorter than the one received.
 */
function normalizeNodes(value: unknown): NetworkNode[] {
  if (!Array.isArray(value)) return [];
  return value.map(normalizeNode).filter((node): node is NetworkNode => node !== null);
}

/**
 * An empty record gives null, so a blank associate or root reads as absent. Any record with at
 * least one key becomes a node, even without an id or nickname. An absent `active` counts as true;
 * false or 0 makes the member inactive.
 */
export function normalizeNode(wire: unknown): NetworkNode | null {
  if (isEmptyValue(wire) || !isRecord(wire)) return null;
  return {
    id: readId(wire.id),
    nickname: readText(wire.nickname) || null,
    active: wire.active === null || wire.active === undefined ? true : Boolean(wire.active),
    networkBonus: normalizeBonusTotals(wire.network_bonus),
    networkBonusBranch: normalizeBonusTotals(wire.network_bonus_branch),
    children: normalizeNodes(wire.children),
  };
}

function normalizeTree(wire: unknown): NetworkTree {
  const block = readRecord(wire);
  return {
    associate: normalizeNode(block.associate),
    children: normalizeNodes(block.children),
    maxDepth: numberOr(block.max_depth, defaultMaxDepth),
  };
}

function normalizeLevel(wire: unknown): NetworkLevel {
  const block = readRecord(wire);
  // Accepts a number or a text. The number 0 is blanked below, while the text '0' is kept.
  const level = typeof block.level === 'number' || typeof block.level === 'string' ? block.level : '';
  return {
    level: level === 0 ? '' : level,
    title: textOr(block.title, 'Nível'),
    accumulatedGoal: numberOr(block.accumulated_goal, 0),
    state: textOr(block.state, 'locked'),
  };
}

/**
 * Always returns a full block, with its own texts when the wire has none. The percentage is held
 * within 0 and 100: 130 becomes 100 and -5 becomes 0.
 */
function normalizeEvolution(wire: unknown): NetworkEvolution {
  const block = readRecord(wire);
  return {
    levels: Array.isArray(block.levels) ? block.levels.map(normalizeLevel) : [],
    totalAssociates: numberOr(block.total_associates, 0),
    progressPercent: Math.min(100, Math.max(0, numberOr(block.progress_percent, 0))),
    summary: textOr(block.summary, 'Sua rede ainda não atingiu o Nível 01'),
    progressLabel: textOr(block.progress_label, '0/5 NÍVEIS'),
  };
}

export function normalizeActivity(wire: unknown): NetworkActivity {
  const block = readRecord(wire);
  const source = readRecord(block.source);
  const associate = readRecord(block.associate);
  // The first place that yields text wins, and the flat ids come before the nested ones. With no
  // source_id and an associate_id of 11, the source is 11. An id that reads as 0 or as no number
  // is stored as null.
  const sourceValue = [block.source_id, block.associate_id, source.id, associate.id].find(
    (value) => readText(value) !== '',
  );
  return {
    type: textOr(block.type, 'activity'),
    icon: textOr(block.icon, 'ellipse'),
    text: readText(block.text),
    time: readText(block.time),
    createdAt: readText(block.created_at) || null,
    sourceId: readPlainNumber(sourceValue) || null,
    sourceNickname: readText(source.nickname) || readText(associate.nickname) || null,
  };
}

export function normalizeOverview(wire: unknown): NetworkOverview {
  const block = readRecord(wire);
  return {
    root: normalizeNode(block.root),
    tree: normalizeTree(block.tree),
    networkEvolution: normalizeEvolution(block.network_evolution),
    recentActivities: Array.isArray(block.recent_activities)
      ? block.recent_activities.map(normalizeActivity)
      : [],
  };
}

export function normalizeGroup(wire: unknown): NetworkGroup {
  const block = readRecord(wire);
  return {
    associate: normalizeNode(block.associate),
    children: normalizeNodes(block.children),
    maxDepth: numberOr(block.max_depth, defaultMaxDepth),
  };
}

type LimitOptions = { limit?: number | null };

// An absent limit, given or not, is the default; only null asks for no limit.
const limitQuery = (options: LimitOptions) =>
  queryString({ limit: options.limit === undefined ? 8 : options.limit });

export const NetworkService = {
  async overview(options: LimitOptions = {}): Promise<NetworkOverview> {
    return normalizeOverview(await api.get(`/associate/network${limitQuery(options)}`));
  },

  // The id goes through pathSegment because it may be a text and becomes part of the path.
  // children(1) reads /associate/network/1/children with a limit of 8.
  async children(id: number | string, options: LimitOptions = {}): Promise<NetworkGroup> {
    return normalizeGroup(
      await api.get(`/associate/network/${pathSegment(id)}/children${limitQuery(options)}`),
    );
  },
};
