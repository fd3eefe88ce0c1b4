// One redemption's page: its load on entry, on "Tentar novamente" and after an item's send.

import { createLoadFlow } from '../../core/loadFlow';
import { readText } from '../../core/read';
import type { Redemption } from './RedemptionService';

export const redemptionFailureText = 'Não foi possível carregar o resgate.';

export type RedemptionId = number | string | null | undefined;

export const isMissingRedemptionId = (id: RedemptionId): id is null | undefined =>
  id === null || id === undefined || readText(id) === '';

export type RedemptionDetailService = { get(id: number | string): Promise<Redemption | null> };

export function createRedemptionDetailFlow(id: RedemptionId, service: RedemptionDetailService) {
  const loader = createLoadFlow(
    async () => (isMissingRedemptionId(id) ? null : service.get(id)),
    redemptionFailureText,
  );
  // Without an id nothing is asked: the page says so instead.
  const load = () => (isMissingRedemptionId(id) ? Promise.resolve() : loader.load());
  return { get: loader.get, subscribe: loader.subscribe, load, dispose: loader.dispose };
}

export type RedemptionDetailFlow = ReturnType<typeof createRedemptionDetailFlow>;
