import { useMemo, useState } from 'react';

import { EmptyState, PageLoading } from '../../components';
import { useFlow } from '../../components/hooks';
import { heldPointPurchase, PointsService, type PointPurchase } from '../PointsService';
import { paymentView } from './paymentRules';
import {
  createPaymentFlow,
  paymentRemaining,
  type PaymentHandlers,
  type PaymentService,
} from './pointPurchasePaymentFlow';
import { PaymentCard, PaymentHeader } from './PointPurchasePaymentViews';

export type PointPurchasePaymentScreenProps = {
  txid: string;
  /** The record the shell carried over: a read purchase, or a wire record read here. */
  initialPurchase?: PointPurchase | Record<string, unknown> | null;
  onToast: (text: string) => void;
  onContinue: () => void;
  /** The purchase was seen paid: the shell reads the balances again. */
  onBalancesMoved?: () => void;
  /** Tests hand in a service of their own. */
  service?: PaymentService;
};

type PaymentPageProps = Omit<PointPurchasePaymentScreenProps, 'initialPurchase'> & {
  initialPurchase: PointPurchase | null;
  service: PaymentService;
};

function PaymentPage(props: PaymentPageProps) {
  const { txid, initialPurchase, onToast, onContinue, onBalancesMoved, service } = props;
  // The flow owns the page's reads and both timers: they end with the page.
  const [flow, state] = useFlow(
    (handlers: PaymentHandlers) => createPaymentFlow({ service, txid, initialPurchase, ...handlers }),
    'start',
    { handlers: { onToast, onBalancesMoved } },
  );

  const { held, loading, errorText, regenerating } = state;
  if (loading) return <PageLoading text="Carregando pagamento..." />;
  if (!held) return <EmptyState title="Pagamento indisponível" text={errorText} />;

  return (
    <>
      <PaymentHeader purchase={held} view={paymentView(held)} />
      <PaymentCard
        purchase={held}
        remaining={paymentRemaining(state)}
        errorText={errorText}
        regenerating={regenerating}
        flow={flow}
        onContinue={onContinue}
      />
    </>
  );
}

export function PointPurchasePaymentScreen({
  initialPurchase: carried = null,
  service = PointsService,
  ...props
}: PointPurchasePaymentScreenProps) {
  const initialPurchase = useMemo(() => heldPointPurchase(carried), [carried]);
  // Another purchase handed in starts the page over, dropping what the last one still awaits.
  const [opened, setOpened] = useState({ txid: props.txid, initialPurchase, visit: 0 });
  if (opened.txid !== props.txid || opened.initialPurchase !== initialPurchase)
    setOpened({ txid: props.txid, initialPurchase, visit: opened.visit + 1 });

  return <PaymentPage key={opened.visit} {...props} initialPurchase={initialPurchase} service={service} />;
}
