// The group explorer's state and moves: the overview, the groups opened below it, the path walked
// down, the search and the period. `createNetworkFlow` runs the requests; the screen shows the state.

import { errorMessage, isApiError } from '../../core/api';
import { createFlowStore, createRunCounter } from '../../core/flowStore';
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

export type NetworkState = {
  loading: boolean;
  overview: NetworkOverview | null;
  cache: GroupCache;
  errorText: string;
  /** The members whose group is being read, by id. */
  loadingGroups: Readonly<Record<string, boolean>>;
  path: readonly PathEntry[];
  search: string;
  period: NetworkPeriod;
};

export const initialNetworkState: NetworkState = {
  loading: true,
  overview: null,
  cache: {},
  errorText: '',
  loadingGroups: {},
  path: [],
  search: '',
  period: '30d',
};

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
  const top = topNode(state.overview);
  const { path, cache } = state;
  const level = path.length + 1;
  const current = path.length > 0 ? path[path.length - 1].node : top;
  const members = groupOf(current, cache);
  return {
    top,
    level,
    members,
    shown: filterMembers(members, state.search),
    maxDepth: state.overview?.tree.maxDepth || defaultMaxDepth,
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
  const store = createFlowStore<NetworkState>(initialNetworkState);
  const { get: state, set } = store;
  // An overview read for an earlier load is dropped.
  const loads = createRunCounter(store);

  const movePath = (path: readonly PathEntry[]) => set({ path, search: '' });

  async function load() {
    const current = loads.start();
    set({ loading: true, errorText: '' });
    try {
      const overview = await service.overview({ limit: groupLimit });
      if (!current()) return;
      set({ overview, cache: {} });
      movePath([]);
    } catch (error) {
      if (current()) set({ errorText: failureText(error, networkTexts.notFound, networkTexts.loadFailed) });
    } finally {
      if (current()) set({ loading: false });
    }
  }

  /** Opens a member's group one level below `pressedPath`, the path it was pressed on. */
  async function openGroup(member: NetworkNode, pressedPath: readonly PathEntry[] = state().path) {
    const key = String(member.id);
    set((current) => ({ loadingGroups: { ...current.loadingGroups, [key]: true }, errorText: '' }));
    try {
      const group = await service.children(member.id ?? '', { limit: groupLimit });
      set((current) => ({ cache: { ...current.cache, [key]: group.children } }));
      // The level is the one the member pressed on, whatever opened since.
      movePath(pathAfterOpening(pressedPath, pressedPath.length + 1, member));
    } catch (error) {
      set({ errorText: failureText(error, networkTexts.groupNotFound, networkTexts.groupFailed) });
    } finally {
      set((current) => {
        const loadingGroups = { ...current.loadingGroups };
        delete loadingGroups[key];
        return { loadingGroups };
      });
    }
  }

  return {
    get: store.get,
    subscribe: store.subscribe,
    load,
    openGroup,
    /** The breadcrumb's level `index`: 0 is the member's own group. */
    toLevel: (index: number) => movePath(index === 0 ? [] : state().path.slice(0, index)),
    backOneLevel: () => movePath(state().path.slice(0, -1)),
    setSearch: (search: string) => set({ search }),
    setPeriod: (period: NetworkPeriod) => set({ period }),
    dispose: () => store.dispose(),
  };
}

export type NetworkFlow = ReturnType<typeof createNetworkFlow>;
