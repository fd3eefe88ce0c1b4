/*
 * Joins the network flow to the sections of the page. The flow loads the overview and holds the
 * state, and the sections read that state and call back into the flow. Only the evolution and the
 * activities are handed down as plain data.
 */
import { useMemo } from 'react';

import type { ScreenKey } from '../../app/state';
import { LoadFailure, PageLoading } from '../../components';
import { useFlow } from '../../components/hooks';
import { createNetworkFlow, type NetworkFlowService } from './networkFlow';
import { NetworkService } from './NetworkService';
import { buildMemberIndex, topNode } from './networkRules';
import { ActivitySection, EvolutionSection, GroupSection, NetworkIntro } from './NetworkViews';

export type NetworkScreenProps = {
  go: (key: ScreenKey) => void;
  /** Tests hand in a service of their own. */
  service?: NetworkFlowService;
};

export function NetworkScreen({ go, service = NetworkService }: NetworkScreenProps) {
  const [flow, state] = useFlow(() => createNetworkFlow(service), 'load');
  const { data: overview, cache } = state;

  // Depends on the cache too, so members found by opening groups can be named in the activities.
  const memberIndex = useMemo(() => buildMemberIndex(topNode(overview), cache), [overview, cache]);

  if (state.loading) return <PageLoading text="Carregando sua rede..." />;

  // Replaces the page only while there is no overview. A later failure, such as a group's 404,
  // leaves the page up and appears inside GroupSection.
  if (state.error && !overview) {
    return <LoadFailure variant="alert" text={state.error} onRetry={() => void flow.load()} />;
  }

  const evolution = overview?.networkEvolution;

  return (
    <>
      <NetworkIntro onInvite={() => go('invites')} />
      {evolution ? <EvolutionSection evolution={evolution} /> : null}
      <GroupSection state={state} flow={flow} />
      <ActivitySection activities={overview?.recentActivities ?? []} memberIndex={memberIndex} />
    </>
  );
}
