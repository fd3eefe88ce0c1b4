/*
 * Connects one invites flow, which holds the page state and its actions, to the panels that show
 * it. The flow receives the service, clipboard, link opener and toast handler here, and its 'load'
 * action is named for the hook to start with. State goes down to the panels, and their taps come
 * back as calls on the flow.
 */
import type { ScreenKey } from '../../app/state';
import { PageLoading } from '../../components';
import { useFlow } from '../../components/hooks';
import { clipboard } from '../../core/platform/clipboard';
import { externalLinks } from '../../core/platform/externalLinks';
import { createInvitesFlow, type InvitesFlowDeps, type InvitesService } from './invitesFlow';
import { InviteService } from './InviteService';
import {
  InviteFormPanel,
  InviteHero,
  InviteHistoryPanel,
  InviteListPanel,
  LinkSheet,
  RemovalDialog,
} from './InviteViews';

export type InvitesScreenProps = {
  go: (key: ScreenKey) => void;
  onToast: (text: string) => void;
  /** Tests hand in a service of their own. */
  service?: InvitesService;
};

export function InvitesScreen({ go, onToast, service = InviteService }: InvitesScreenProps) {
  const [flow, state] = useFlow(
    (handlers: Pick<InvitesFlowDeps, 'onToast'>) =>
      createInvitesFlow({
        service,
        ...handlers,
        copyText: (text) => clipboard.copy(text),
        openUrl: (url) => externalLinks.open(url),
      }),
    'load',
    { handlers: { onToast } },
  );

  // No panel is mounted while loading is true, so raising it during a refresh would discard
  // whatever state the panels hold themselves.
  if (state.loading) return <PageLoading text="Carregando convites..." />;

  return (
    <>
      <InviteHero state={state} />
      <InviteFormPanel state={state} flow={flow} onNetwork={() => go('network')} />
      <InviteListPanel state={state} flow={flow} />
      <InviteHistoryPanel invites={state.invites} />
      <LinkSheet state={state} flow={flow} />
      <RemovalDialog state={state} flow={flow} />
    </>
  );
}
