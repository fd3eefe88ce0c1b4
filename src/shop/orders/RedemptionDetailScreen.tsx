/*
 * Loads one redemption by its id and shows one outcome at a time: missing id, loading, error, no
 * data, or the full view. The outer component keys the inner one by the id's text, so a different
 * id remounts it with its own flow. The loaded view gets the flow's load as its change callback,
 * so an item action can have the redemption read again.
 */
import { EmptyState, LoadFailure, PageLoading } from '../../components';
import { useFlow } from '../../components/hooks';
import { readText } from '../../core/read';
import { createRedemptionDetailFlow, isMissingRedemptionId } from './redemptionDetailFlow';
import { RedemptionView } from './RedemptionDetailViews';
import { RedemptionService } from './RedemptionService';

export type RedemptionDetailScreenProps = {
  redemptionId: number | string | null;
  onToast: (text: string) => void;
};

function RedemptionDetail({ redemptionId, onToast }: RedemptionDetailScreenProps) {
  const [flow, state] = useFlow(() => createRedemptionDetailFlow(redemptionId, RedemptionService), 'load');

  // Checked before the flow's state, so a missing id shows its own text whatever the load reports.
  if (isMissingRedemptionId(redemptionId))
    return <LoadFailure text="Resgate não informado." onRetry={() => void flow.load()} />;
  if (state.loading) return <PageLoading text="Carregando resgate..." />;
  if (state.error) return <LoadFailure text={state.error} onRetry={() => void flow.load()} />;
  if (!state.data)
    return <EmptyState title="Resgate não encontrado" text="Não encontramos os dados desse resgate." />;
  return <RedemptionView redemption={state.data} onChanged={flow.load} onToast={onToast} />;
}

/** Another redemption starts afresh on the loading view, not on the one held before. */
export function RedemptionDetailScreen(props: RedemptionDetailScreenProps) {
  return <RedemptionDetail key={readText(props.redemptionId)} {...props} />;
}
