/*
 * Connects the profile form to its flow: the shell's member and address go in, and updates go back
 * out through `onProfileUpdated`. The editable values come from the flow's state, while the fixed
 * fields are derived from `state.user` on each render.
 */
import type { Associate } from '../../core/wire';
import { PageLoading } from '../../components';
import { useFlow } from '../../components/hooks';
import { ProfileService, type Address } from '../ProfileService';
import { createProfileFlow, type ProfileFlowDeps, type ProfileUpdate } from './profileFlow';
import { fixedFields } from './profileForm';
import { ProfileFormView } from './ProfileViews';

export type ProfileScreenProps = {
  state: { user: Associate | null; primaryAddress: Address | null };
  onProfileUpdated: ProfileUpdate;
};

export function ProfileScreen({ state, onProfileUpdated }: ProfileScreenProps) {
  const [flow, page] = useFlow(
    (handlers: Pick<ProfileFlowDeps, 'current' | 'onUpdated'>) =>
      createProfileFlow({ service: ProfileService, ...handlers }),
    'load',
    {
      handlers: {
        // Passed as a function, so the flow can ask for the member and address when it needs them.
        current: () => ({ user: state.user, primaryAddress: state.primaryAddress }),
        onUpdated: onProfileUpdated,
      },
    },
  );

  // The form isn't mounted during the load, so nothing can be typed before it ends.
  if (page.loading) return <PageLoading text="Carregando informações do associado..." />;
  return (
    <ProfileFormView
      state={page}
      fixed={fixedFields(state.user)}
      onChange={flow.updateField}
      onSave={() => void flow.save()}
    />
  );
}
