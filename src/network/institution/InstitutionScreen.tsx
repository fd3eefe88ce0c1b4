/*
 * Connects the institution flow to its views. The flow is created with the service and the toast
 * handler, told to load, and its state picks one of four outcomes: loading, failed load, not
 * enabled, or the three cards. The cards draw from that one state, and the invite card also calls
 * back into the flow.
 */
import { View } from 'react-native';

import { LoadFailure, PageLoading } from '../../components';
import { useFlow } from '../../components/hooks';
import { styles } from '../../theme';
import {
  createInstitutionFlow,
  type InstitutionFlowDeps,
  type InstitutionFlowService,
} from './institutionFlow';
import { InstitutionService } from './InstitutionService';
import { InstitutionCard, InstitutionDisabled, InviteCard, ParticipantsCard } from './InstitutionViews';

export type InstitutionScreenProps = {
  onToast: (text: string) => void;
  /** Tests hand in a service of their own. */
  service?: InstitutionFlowService;
};

export function InstitutionScreen({ onToast, service = InstitutionService }: InstitutionScreenProps) {
  const [flow, state] = useFlow(
    (handlers: Pick<InstitutionFlowDeps, 'onToast'>) => createInstitutionFlow({ service, ...handlers }),
    'load',
    { handlers: { onToast } },
  );
  const { data: overview } = state;

  if (state.loading) return <PageLoading text="Carregando Rede solidária..." />;
  // Has to come before the next check: without it a failed first load, which has no overview,
  // would read as a network not enabled. With an overview from an earlier load the cards stay.
  if (state.error && !overview)
    return (
      <LoadFailure
        title="Não foi possível carregar a Rede solidária."
        text={state.error}
        onRetry={() => void flow.load()}
      />
    );
  if (!overview || !overview.enabled) return <InstitutionDisabled />;

  return (
    <View style={styles.supportForm}>
      <InstitutionCard overview={overview} />
      <InviteCard state={state} invites={overview.invites} flow={flow} />
      <ParticipantsCard participants={overview.participants} />
    </View>
  );
}
