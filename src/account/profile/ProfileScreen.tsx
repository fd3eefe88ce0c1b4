import type { Associate } from '../../core/wire';
import { PageLoading } from '../../components';
import { useFlow, useLatest } from '../../components/hooks';
import { ProfileService, type Address } from '../ProfileService';
import { createProfileFlow, type ProfileUpdate } from './profileFlow';
import { fixedFields } from './profileForm';
import { ProfileFormView } from './ProfileViews';

export type ProfileScreenProps = {
  state: { user: Associate | null; primaryAddress: Address | null };
  onProfileUpdated: ProfileUpdate;
};

export function ProfileScreen({ state, onProfileUpdated }: ProfileScreenProps) {
  const current = useLatest({ user: state.user, primaryAddress: state.primaryAddress });
  const onUpdated = useLatest(onProfileUpdated);
  const [flow, page] = useFlow(
    () =>
      createProfileFlow({
        service: ProfileService,
        current: () => current.current,
        onUpdated: (user, primaryAddress) => onUpdated.current(user, primaryAddress),
      }),
    'load',
  );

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
