/*
 * Covers the rules that turn wire records into what the explorer shows: normalizing, level
 * figures, path cutting, the member index and the rewriting of activity texts. Nodes, overviews
 * and activities are built by the real normalizers from partial wire data, so defaults filled
 * there feed the rules under test. The request cases go through a fake server that records the
 * query strings sent. The activity cases share one index, built from an overview plus one cached
 * group.
 */
import {
  normalizeActivity,
  normalizeNode,
  normalizeOverview,
  NetworkService,
  type NetworkNode,
} from './NetworkService';
import {
  buildMemberIndex,
  filterMembers,
  healthLine,
  levelBonus,
  levelHealth,
  nodeLabel,
  pathAfterOpening,
  rewriteActivityText,
  topNode,
} from './networkRules';
import { fakeServer } from '../../test/fakeServer';

/**
 * `normalizeNode` may return null, and the assertion relies on callers passing an id it accepts.
 * `extra` is given in wire form, with names such as `network_bonus`.
 */
const node = (id: number | string, extra: Record<string, unknown> = {}): NetworkNode =>
  normalizeNode({ id, ...extra })!;

/**
 * Ids run from 1 to `total`, the first `active` of them are active, and each member is worth 10 in
 * "30d". `members(7, 10)` thus has 7 active members and a bonus of 100, inactive ones included.
 */
const members = (active: number, total: number) =>
  Array.from({ length: total }, (_, i) =>
    node(i + 1, { active: i < active, network_bonus: { '30d': { amount: 10 } } }),
  );

describe('network records', () => {
  // Null, 0 and text among the children are dropped, as is a child without an id, while the valid
  // siblings stay. A wire `active` of 0 reads as false, but a missing one reads as true, as the
  // next case shows for node 2.
  it('fills defaults and reads odd values without failing', () => {
    const overview = normalizeOverview({
      tree: { children: [null, { id: 5, active: 0, children: [{}, { id: 6 }] }, 0, 'x'] },
      network_evolution: { progress_percent: 140 },
      recent_activities: 'none',
    });
    expect(overview.root).toBeNull();
    expect(overview.tree.maxDepth).toBe(6);
    expect(overview.tree.children.map((child) => child.id)).toEqual([5]);
    expect(overview.tree.children[0].active).toBe(false);
    expect(overview.tree.children[0].children.map((child) => child.id)).toEqual([6]);
    // Progress is kept within 0 to 100: 140 becomes 100 and -5 becomes 0. A numeric string is
    // accepted and keeps its decimals.
    expect(overview.networkEvolution).toMatchObject({
      progressPercent: 100,
      summary: 'Sua rede ainda não atingiu o Nível 01',
      progressLabel: '0/5 NÍVEIS',
      levels: [],
    });
    expect(overview.recentActivities).toEqual([]);
    expect(
      normalizeOverview({ network_evolution: { progress_percent: -5 } }).networkEvolution.progressPercent,
    ).toBe(0);
    expect(
      normalizeOverview({ network_evolution: { progress_percent: '37.5' } }).networkEvolution.progressPercent,
    ).toBe(37.5);
  });

  it('reads bonus values, rounding the missing formatted text', () => {
    const member = node(1, {
      network_bonus: { '30d': { amount: 999.6 }, all: { amount: 5, formatted: '5,00' } },
    });
    // Rounding touches the generated text and not the amount: 999.6 stays in `amount` while
    // `formatted` reads "1.000", the dot grouping thousands. A text that was sent, such as "5,00",
    // is kept as it came.
    expect(member.networkBonus['30d']).toEqual({ amount: 999.6, formatted: '1.000' });
    expect(member.networkBonus['6m']).toEqual({ amount: 0, formatted: '0' });
    expect(member.networkBonus.all.formatted).toBe('5,00');
    expect(node(2).active).toBe(true);
  });

  // `source_id` wins over the id of the nested associate, a numeric string becomes a number, and
  // an id that cannot be read as one gives null.
  it.each([
    [{ associate: { id: '12' } }, 12],
    [{ source_id: 7, associate: { id: 12 } }, 7],
    [{ source: { id: 'abc' } }, null],
    [{}, null],
  ])('takes the source id of %j as %p', (wire, expected) => {
    expect(normalizeActivity(wire).sourceId).toBe(expected);
  });

  // Null and undefined differ here: null removes the limit from the query, while undefined behaves
  // like leaving the option out and sends 8.
  it('asks for eight by default and drops a null limit', async () => {
    const server = fakeServer({
      'GET /associate/network': { body: {} },
      'GET /associate/network/5/children': { body: {} },
    });
    await NetworkService.overview();
    await NetworkService.overview({ limit: 20 });
    await NetworkService.overview({ limit: null });
    await NetworkService.children(5);
    await NetworkService.overview({ limit: undefined });
    await NetworkService.children(5, { limit: undefined });
    expect(server.calls.map((call) => call.query)).toEqual([
      'limit=8',
      'limit=20',
      '',
      'limit=8',
      'limit=8',
      'limit=8',
    ]);
  });
});

describe('level figures', () => {
  // 7 of 10 sits exactly on the 0.7 threshold, which counts as good. The empty level has its own
  // text instead of falling in with 0 active of 10.
  it.each([
    [7, 10, 'Boa atividade'],
    [6, 10, 'Baixa atividade'],
    [0, 10, 'Sem atividade'],
    [0, 0, 'Sem associados'],
  ])('%i active of %i is %s', (active, total, health) => {
    expect(levelHealth(members(active, total))).toBe(health);
  });

  it('sums the bonus of the whole level, whatever the search', () => {
    const level = members(7, 10);
    // The filter returns a new list and leaves `level` whole, so the figures that follow still
    // count ten members.
    expect(filterMembers(level, 'nobody')).toEqual([]);
    expect(levelBonus(level, '30d')).toBe(100);
    expect(healthLine(level, '30d')).toBe('7/10 associado(s) ativos - 100 BRD');
  });

  it('labels members without the at sign, or as Associado', () => {
    expect(nodeLabel(node(1, { nickname: '@ana' }))).toBe('ana');
    expect(nodeLabel(node(1))).toBe('Associado');
    expect(
      filterMembers([node(1, { nickname: '@Bruno' }), node(2, { nickname: 'carla' })], ' BRU '),
    ).toHaveLength(1);
  });

  it('cuts the path at the level the member pressed on', () => {
    const [a, b, c] = [node(1), node(2), node(3)];
    const path = pathAfterOpening(pathAfterOpening([], 1, a), 2, b);
    expect(path.map((entry) => entry.id)).toEqual([1, 2]);
    // Opened from level 1 while level 3 is on view: the path starts again from the top.
    expect(pathAfterOpening(path, 1, c).map((entry) => entry.id)).toEqual([3]);
  });
});

describe('activity texts', () => {
  const top = topNode(
    normalizeOverview({
      tree: {
        associate: { id: 101, nickname: 'ana' },
        children: [{ id: 12, nickname: '@bruno' }, { id: 13 }],
      },
    }),
  );
  // The index holds 101, 12, 13 and 20. Carla is reached through the cache entry of member 12,
  // whose own record lists no children, and member 13 has no nickname.
  const index = buildMemberIndex(top, { '12': [node(20, { nickname: 'carla' })] });
  const rewrite = (text: string, extra: Record<string, unknown> = {}) =>
    rewriteActivityText(normalizeActivity({ text, ...extra }), index);

  // A known member without a nickname reads "Associado", whereas an unknown number takes the
  // nickname of the activity's source, or the fallback when there is none. That nickname comes
  // from the nested `source`; a flat `source_nickname` changes nothing here. In the "associadoX
  // 12" case the longer word is left alone and the separate mention after it is still replaced.
  it.each([
    ['Cadastro aprovado pelo associado #12', {}, 'Cadastro aprovado por bruno'],
    ['Compra do associado 20 confirmada', {}, 'Compra de carla confirmada'],
    ['Novo associado 13 na rede', {}, 'Novo Associado na rede'],
    ['Bônus gerado por Associado Tavoril', { source_id: 12 }, 'Bônus gerado por bruno'],
    ['Bônus gerado de associado', { source: { nickname: 'zeca' } }, 'Bônus gerado de zeca'],
    // Unknown members read as the fallback once: the written name is never read again.
    ['Cadastro aprovado pelo associado 999', {}, 'Cadastro aprovado por associado da sua rede'],
    ['Compra de associado 999', { source_nickname: 'x' }, 'Compra de associado da sua rede'],
    ['Pedido do associadoX 12 e associado 12', {}, 'Pedido do associadoX 12 e bruno'],
    ['ASSOCIADO #12 comprou', {}, 'bruno comprou'],
    ['Cadastro feito por associado 13', { source_id: 12 }, 'Cadastro feito por Associado'],
    ['Cadastro aprovado pelo associado 999', { source: { nickname: 'zeca' } }, 'Cadastro aprovado por zeca'],
  ])('%j becomes %j', (text, extra, expected) => {
    expect(rewrite(text, extra)).toBe(expected);
  });

  // Member 9 hangs below a child with id 0, so it stays out of the index together with that child.
  it('indexes each id once, skipping nodes without an id and what is below them', () => {
    const tree = topNode(
      normalizeOverview({
        tree: { associate: { id: 1 }, children: [{ id: 0, children: [{ id: 9 }] }, { id: 2 }] },
      }),
    );
    expect([...buildMemberIndex(tree, {}).keys()]).toEqual([1, 2]);
  });
});
