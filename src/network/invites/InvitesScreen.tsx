import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ScreenKey } from '../../app/state';
import { PageLoading } from '../../components';
import { clipboard } from '../../core/platform/clipboard';
import { externalLinks } from '../../core/platform/externalLinks';
import { createInvitesFlow, type InvitesService } from './invitesFlow';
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
  const [flow] = useState(() =>
    createInvitesFlow({
      service,
      onToast,
      copyText: (text) => clipboard.copy(text),
      openUrl: (url) => externalLinks.open(url),
    }),
  );
  const state = useSyncExternalStore(flow.subscribe, flow.get, flow.get);

  useEffect(() => {
    flow.setHandlers({ onToast });
  }, [flow, onToast]);

  useEffect(() => {
    void flow.load();
    return () => flow.dispose();
  }, [flow]);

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
