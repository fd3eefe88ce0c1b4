/*
 * Draws the after-sales screen from the state that useFlow returns, and hands taps back to the
 * flow object that comes with it. The flow is built from the service, a file picker and the
 * caller's toast handler, so requests start there and not in the markup. An open dispute takes
 * over the whole screen; otherwise the tabs stay visible above a loading text, an error or the
 * current tab's content.
 */
import { Text, View } from 'react-native';

import { PageLoading } from '../../components';
import { useBackAction, useFlow } from '../../components/hooks';
import { documentPicker } from '../../core/platform/documentPicker';
import { externalLinks } from '../../core/platform/externalLinks';
import { withSystemScreen } from '../../core/platform/systemScreen';
import { styles } from '../../theme';
import { createAfterSalesFlow } from './afterSalesFlow';
import { afterSalesTabs } from './afterSalesRules';
import { AfterSalesService } from './AfterSalesService';
import { DisputeView, TabContent } from './AfterSalesViews';
import { SectionTabs } from './SectionTabs';

export type AfterSalesScreenProps = { onToast: (text: string) => void };

/**
 * The promise is dropped with void, so the tap handler returns at once and nothing here waits for
 * the system screen to close.
 */
function openLabel(url: string) {
  void withSystemScreen(() => externalLinks.open(url));
}

export function AfterSalesScreen({ onToast }: AfterSalesScreenProps) {
  // The first tab loads when the screen opens; answers still under way end with it.
  const [flow, state] = useFlow(
    (handlers: AfterSalesScreenProps) =>
      createAfterSalesFlow({
        service: AfterSalesService,
        pickFiles: () => documentPicker.pick(),
        ...handlers,
      }),
    'load',
    { handlers: { onToast } },
  );

  // The system back leaves an open dispute for the list, as "Voltar para disputas".
  useBackAction(state.dispute !== null, flow.backToDisputes);

  // This return has to stay below both hooks: React needs the same hooks in the same order on each
  // render, whether or not a dispute is open.
  if (state.dispute) return <DisputeView dispute={state.dispute} state={state} flow={flow} />;

  return (
    <View style={styles.supportForm}>
      <Text style={styles.screenText}>
        Acompanhe conversas, avaliações, devoluções e disputas relacionadas aos seus resgates.
      </Text>
      <SectionTabs items={afterSalesTabs} current={state.tab} onChange={flow.chooseTab} />
      {state.loading ? <PageLoading text="Carregando..." /> : null}
      {state.error ? <Text style={styles.profileError}>{state.error}</Text> : null}
      {state.loading ? null : (
        <TabContent
          tab={state.tab}
          data={state.data}
          busy={state.busy}
          onReport={(question) => void flow.reportQuestion(question)}
          onOpenLabel={openLabel}
          onOpenDispute={(id) => void flow.openDispute(id)}
        />
      )}
    </View>
  );
}
