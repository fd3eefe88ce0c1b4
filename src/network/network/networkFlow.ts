// The group explorer's state and moves: the overview, the groups opened below it, the path walked
// down, the search and the period. `createNetworkFlow` runs the requests; the screen shows the state.

import { errorMessage, isApiError } from '../../core/api';
import { createLoadFlow, type LoadState } from '../../core/loadFlow';
import {
  defaultMaxDepth,
  type NetworkGroup,
  type NetworkNode,
  type NetworkOverview,
  type NetworkPeriod,
} from './NetworkService';
import {
  filterMembers,
  groupOf,
  pathAfterOpening,
  topNode,
  type GroupCache,
  type PathEntry,
} from './networkRules';

/** `data` is the overview of the last load that answered; `error` the page's one error line. */
export type NetworkState = LoadState<NetworkOverview> & NetworkPage;

type NetworkPage = {
  cache: GroupCache;
  /** The members whose group is being read, by id. */
  loadingGroups: Readonly<Record<string, boolean>>;
  path: readonly PathEntry[];
  search: string;
  period: NetworkPeriod;
};

const initialPage: NetworkPage = { cache: {}, loadingGroups: {}, path: [], search: '', period: '30d' };

export const initialNetworkState: NetworkState = { ...initialPage, data: null, loading: true, error: '' };

export const networkTexts = {
  notFound: 'Rede não encontrada para este associado.',
  loadFailed: 'Não foi possível carregar sua rede.',
  groupNotFound: 'Este grupo não está disponível na sua rede.',
  groupFailed: 'Não foi possível carregar este grupo.',
} as const;

export const groupLimit = 8;

const failureText = (error: unknown, notFound: string, fallback: string) =>
  isApiError(error) && error.status === 404 ? notFound : errorMessage(error, fallback);

/** The level shown, its members and the part of them the search keeps. */
export function groupView(state: NetworkState) {
  const top = topNode(state.data);
  const { path, cache } = state;
  const level = path.length + 1;
  const current = path.length > 0 ? path[path.length - 1].node : top;
  const members = groupOf(current, cache);
  return {
    top,
    level,
    members,
    shown: filterMembers(members, state.search),
    maxDepth: state.data?.tree.maxDepth || defaultMaxDepth,
  };
}

/** The breadcrumb: "Eu" and then each member opened, without a leading "@". */
export function crumbLabels(path: readonly PathEntry[]): string[] {
  return ['Eu', ...path.map((entry) => entry.label)].map((label) =>
    label.startsWith('@') ? label.slice(1) : label,
  );
}

export type NetworkFlowService = {
  overview(options: { limit?: number | null }): Promise<NetworkOverview>;
  children(id: number | string, options: { limit?: number | null }): Promise<NetworkGroup>;
};

export function createNetworkFlow(service: NetworkFlowService) {
  // A loaded overview starts the explorer again at the member's own group.
  const overview = createLoadFlow(() => service.overview({ limit: groupLimit }), networkTexts.loadFailed, {
    page: initialPage,
    failureOf: (error) => failureText(error, networkTexts.notFound, networkTexts.loadFailed),
    onData: () => ({ cache: {}, path: [], search: '' }),
  });
  const { get: state, set, load } = overview;

  const movePath = (path: readonly PathEntry[]) => set({ path, search: '' });

  /** Opens a member's group one level below `pressedPath`, the path it was pressed on. */
  async function openGroup(member: NetworkNode, pressedPath: readonly PathEntry[] = state().path) {
    const key = String(member.id);
    set((current) => ({ loadingGroups: { ...current.loadingGroups, [key]: true }, error: '' }));
    try {
      const group = await service.children(member.id ?? '', { limit: groupLimit });
      set((current) => ({ cache: { ...current.cache, [key]: group.children } }));
      // The level is the one the member pressed on, whatever opened since.
      movePath(pathAfterOpening(pressedPath, pressedPath.length + 1, member));
    } catch (error) {
      set({ error: failureText(error, networkTexts.groupNotFound, networkTexts.groupFailed) });
    } finally {
      set((current) => {
        const loadingGroups = { ...current.loadingGroups };
        delete loadingGroups[key];
        return { loadingGroups };
      });
    }
  }

  return {
    get: state,
    subscribe: overview.subscribe,
    load,
    openGroup,
    /** The breadcrumb's level `index`: 0 is the member's own group. */
    toLevel: (index: number) => movePath(index === 0 ? [] : state().path.slice(0, index)),
    backOneLevel: () => movePath(state().path.slice(0, -1)),
    setSearch: (search: string) => set({ search }),
    setPeriod: (period: NetworkPeriod) => set({ period }),
    dispose: overview.dispose,
  };
}

export type NetworkFlow = ReturnType<typeof createNetworkFlow>;
