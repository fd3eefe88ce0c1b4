import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { ScreenKey } from '../../app/state';
import { PageLoading, PrimaryButton, Selectable } from '../../components';
import { errorMessage, isApiError, isUnknownOutcome } from '../../core/api';
import { clipboard } from '../../core/platform/clipboard';
import { externalLinks } from '../../core/platform/externalLinks';
import { colors, styles } from '../../theme';
import { inviteStatusLook } from '../../theme/networkLayout';
import { useMountedLoad } from '../useMountedLoad';
import {
  historyLine,
  inviteMessage,
  inviteNumber,
  InviteService,
  whatsAppShareUrl,
  type Invite,
  type InviteQuota,
} from './InviteService';

export type InvitesScreenProps = { go: (key: ScreenKey) => void; onToast: (text: string) => void };

type Filter = 'all' | 'pending' | 'accepted';

const filters: readonly { key: Filter; label: string }[] = [
  { key: 'all', label: 'Todos' },
  { key: 'pending', label: 'Pendente' },
  { key: 'accepted', label: 'Aprovado' },
];

export function filterInvites(invites: readonly Invite[], filter: Filter): readonly Invite[] {
  return filter === 'all' ? invites : invites.filter((invite) => invite.status === filter);
}

export function InvitesScreen({ go, onToast }: InvitesScreenProps) {
  const [quota, setQuota] = useState<InviteQuota | null>(null);
  const [invites, setInvites] = useState<readonly Invite[]>([]);
  const [filter, setFilter] = useState<Filter>('all');
  const [name, setName] = useState('');
  const [created, setCreated] = useState<Invite | null>(null);
  const [linkInvite, setLinkInvite] = useState<Invite | null>(null);
  const [toRemove, setToRemove] = useState<Invite | null>(null);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [errorText, setErrorText] = useState('');
  // The removal's own failure, repeated inside its dialog (the page's line sits behind it).
  const [removalError, setRemovalError] = useState('');

  const { run: load, mounted } = useMountedLoad(async (alive) => {
    setLoading(true);
    setErrorText('');
    await refresh(alive, 'Não foi possível carregar seus convites.');
    if (alive()) setLoading(false);
  });

  /** Reads the list; true when it arrived. */
  async function refresh(alive: () => boolean, fallback: string): Promise<boolean> {
    try {
      const answer = await InviteService.list();
      if (!alive()) return false;
      setQuota(answer.summary);
      setInvites(answer.invites);
      return true;
    } catch (error) {
      if (alive()) setErrorText(errorMessage(error, fallback));
      return false;
    }
  }

  // One creation, lookup or removal at a time.
  async function exclusive(task: () => Promise<void>) {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setErrorText('');
    try {
      await task();
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  }

  const createInvite = () => {
    const trimmed = name.trim();
    if (!trimmed) {
      onToast('Informe o nome do convidado.');
      return;
    }
    void exclusive(async () => {
      try {
        const answer = await InviteService.create(trimmed);
        if (!mounted()) return;
        setCreated(answer.invite);
        setName('');
        onToast(answer.message);
        await refresh(mounted, 'Não foi possível criar o convite.');
      } catch (error) {
        if (!mounted()) return;
        const text = errorMessage(error, 'Não foi possível criar o convite.');
        // The invite may exist: the list answers before the same name can go again.
        if (isUnknownOutcome(error)) await refresh(mounted, text);
        if (mounted()) setErrorText(text);
      }
    });
  };

  const openLink = (invite: Invite) =>
    void exclusive(async () => {
      try {
        const detail = await InviteService.detail(invite.id);
        if (mounted()) setLinkInvite(detail);
      } catch (error) {
        if (!mounted()) return;
        const text =
          isApiError(error) && error.status === 404
            ? 'Convite expirado ou indisponível.'
            : errorMessage(error, 'Não foi possível carregar o convite.');
        await load();
        // The lookup's message stays after the reload, unless the reload failed with its own.
        if (mounted()) setErrorText((shown) => shown || text);
      }
    });

  const removeInvite = () => {
    const invite = toRemove;
    if (!invite) return;
    setRemovalError('');
    void exclusive(async () => {
      try {
        const answer = await InviteService.remove(invite.id);
        if (!mounted()) return;
        setToRemove(null);
        onToast(answer.message);
        await load();
      } catch (error) {
        if (!mounted()) return;
        const text = errorMessage(error, 'Não foi possível remover o convite.');
        setErrorText(text);
        setRemovalError(text);
      }
    });
  };

  const copy = async (text: string, confirmation: string) => {
    if (!text) return;
    if (await clipboard.copy(text)) onToast(confirmation);
  };

  const share = (invite: Invite) => {
    const url = whatsAppShareUrl(invite);
    if (url) void externalLinks.open(url);
  };

  if (loading) return <PageLoading text="Carregando convites..." />;

  const direct = quota?.directConnectionsCount ?? 0;
  const pending = quota?.pendingInvitesCount ?? 0;
  const available = quota?.availableInvitesCount ?? 0;
  const shown = filterInvites(invites, filter);

  return (
    <>
      <View style={styles.inviteHero}>
        <View style={styles.inviteHeroHeader}>
          <View style={styles.inviteIcon}>
            <Ionicons name="person-add-outline" size={22} color={colors.green} />
          </View>
          <Text style={styles.inviteSectionTitle}>Convidar para meu grupo</Text>
        </View>
        <Text style={styles.cardText}>
          Gere convites para pessoas que você conhece e deseja incluir no seu grupo de compras.
        </Text>
        <View style={styles.inviteAlertGrid}>
          <View style={[styles.inviteAlert, styles.inviteAlertWarning]}>
            <Ionicons name="help-circle-outline" size={18} color={colors.text} />
            <Text style={styles.inviteAlertText}>
              Após o cadastro aprovado, essa conexão passa a fazer parte do seu grupo de compras.
            </Text>
          </View>
          <View style={[styles.inviteAlert, styles.inviteAlertInfo]}>
            <Ionicons name="time-outline" size={18} color={colors.text} />
            <Text style={styles.inviteAlertText}>
              Convites pendentes expiram em até 10 dias e podem ser removidos para liberar espaço.
            </Text>
          </View>
        </View>
        <View style={styles.inviteQuota}>
          <QuotaItem label="Conexões diretas" value={`${direct} de ${quota?.limit ?? 0}`} />
          <QuotaItem label="Pendentes" value={String(pending)} />
          <QuotaItem label="Disponíveis" value={String(available)} />
        </View>
      </View>

      <View style={styles.invitePanel}>
        <View style={styles.inviteSectionHeader}>
          <Ionicons name="git-branch-outline" size={20} color={colors.green} />
          <Text style={styles.inviteSectionTitle}>Gerar novo convite</Text>
        </View>
        <Text style={styles.cardText}>Informe o nome do convidado para criar um link individual.</Text>
        {available > 0 ? (
          <View style={styles.inviteForm}>
            <Text style={styles.inputLabel}>Nome do convidado</Text>
            <TextInput
              accessibilityLabel="Nome do convidado"
              placeholder="Digite o nome do convidado"
              placeholderTextColor={colors.muted}
              value={name}
              onChangeText={setName}
              editable={!busy}
              autoCapitalize="words"
              returnKeyType="send"
              onSubmitEditing={createInvite}
              style={styles.inviteInput}
            />
            <PrimaryButton
              label={busy ? 'Gerando...' : 'Gerar convite'}
              onPress={createInvite}
              disabled={busy}
            />
          </View>
        ) : (
          <View style={styles.inviteComplete}>
            <Ionicons name="trophy-outline" size={26} color={colors.green} />
            <Text style={styles.inviteCompleteTitle}>Seu grupo de compras já está completo.</Text>
            <Text style={styles.cardText}>
              Você tem {direct} conexão(ões) direta(s) e {pending} convite(s) pendente(s).
            </Text>
            <PrimaryButton label="Ver Minha Rede" variant="ghost" onPress={() => go('network')} />
          </View>
        )}
        {errorText ? <Text style={styles.checkoutPaymentError}>{errorText}</Text> : null}
        {created ? (
          <View style={styles.inviteGeneratedCard}>
            <View style={styles.inviteGeneratedNumber}>
              <Text style={styles.inviteGeneratedNumberText}>Convite nº {inviteNumber(created.id, 6)}</Text>
            </View>
            <View style={styles.inviteCopyBox}>
              <Text style={styles.inviteCopyLabel}>Link do convite</Text>
              <Text style={styles.inviteCopyText} selectable>
                {created.invitationUrl}
              </Text>
              <PrimaryButton
                label="Copiar link"
                variant="ghost"
                onPress={() => void copy(created.invitationUrl, 'Link do convite copiado.')}
              />
            </View>
            <View style={styles.inviteCopyBox}>
              <Text style={styles.inviteCopyLabel}>Mensagem pronta</Text>
              <Text style={styles.inviteCopyText}>{inviteMessage(created)}</Text>
              <PrimaryButton label="Compartilhar pelo WhatsApp" onPress={() => share(created)} />
            </View>
          </View>
        ) : null}
      </View>

      <View style={styles.invitePanel}>
        <View style={styles.inviteSectionHeader}>
          <Ionicons name="paper-plane-outline" size={20} color={colors.green} />
          <Text style={styles.inviteSectionTitle}>Meus convites gerados</Text>
        </View>
        <Text style={styles.cardText}>Acompanhe status, copie links e remova convites pendentes.</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.inviteFilters}
          accessibilityRole="tablist"
          aria-label="Situação dos convites"
        >
          {filters.map((option) => {
            const active = option.key === filter;
            return (
              <Selectable
                key={option.key}
                kind="tab"
                selected={active}
                accessibilityLabel={option.label}
                onPress={() => setFilter(option.key)}
                style={[styles.inviteFilterButton, active && styles.inviteFilterButtonActive]}
              >
                <Text style={[styles.inviteFilterText, active && styles.inviteFilterTextActive]}>
                  {option.label}
                </Text>
              </Selectable>
            );
          })}
        </ScrollView>
        {shown.length === 0 ? (
          <View style={styles.inviteEmpty}>
            <Ionicons name="paper-plane-outline" size={22} color={colors.muted} />
            <Text style={styles.inviteEmptyTitle}>Nenhum convite encontrado neste filtro.</Text>
            <Text style={styles.cardText}>Crie um convite para começar a formar sua rede.</Text>
          </View>
        ) : (
          shown.map((invite, index) => (
            <InviteRow
              key={`${String(invite.id)}-${index}`}
              invite={invite}
              busy={busy}
              onCopy={() => openLink(invite)}
              onShare={() => share(invite)}
              onRemove={() => {
                setRemovalError('');
                setToRemove(invite);
              }}
            />
          ))
        )}
      </View>

      <View style={styles.invitePanel}>
        <View style={styles.inviteSectionHeader}>
          <Ionicons name="list-outline" size={20} color={colors.green} />
          <Text style={styles.inviteSectionTitle}>Histórico de ações</Text>
        </View>
        <Text style={styles.cardText}>Últimos convites criados ou atualizados.</Text>
        <View style={styles.inviteHistoryList}>
          {invites.length === 0 ? (
            <Text style={styles.inviteHistoryText}>Nenhuma ação registrada até o momento.</Text>
          ) : (
            invites.slice(0, 3).map((invite, index) => (
              <View key={`${String(invite.id)}-${index}`} style={styles.inviteHistoryItem}>
                <Text style={styles.inviteHistoryText}>{historyLine(invite)}</Text>
              </View>
            ))
          )}
        </View>
      </View>

      <Modal
        visible={linkInvite !== null}
        transparent
        animationType="slide"
        onRequestClose={() => setLinkInvite(null)}
        aria-label="Link de convite"
      >
        <View style={styles.inviteModalOverlay}>
          <Pressable
            accessibilityLabel="Fechar"
            onPress={() => setLinkInvite(null)}
            style={styles.menuBackdrop}
          />
          <View style={styles.inviteModal}>
            <View style={styles.inviteModalHeader}>
              <Text style={styles.inviteModalTitle}>Link de convite</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Fechar link de convite"
                onPress={() => setLinkInvite(null)}
                style={styles.menuCloseButton}
              >
                <Ionicons name="close" size={20} color={colors.text} />
              </Pressable>
            </View>
            {linkInvite ? (
              <View style={styles.inviteModalContent}>
                <View style={styles.inviteCopyBox}>
                  <Text style={styles.inviteCopyLabel}>Copiar link</Text>
                  <Text style={styles.inviteCopyText} selectable>
                    {linkInvite.invitationUrl}
                  </Text>
                </View>
                <PrimaryButton
                  label="Copiar link"
                  onPress={() => void copy(linkInvite.invitationUrl, 'Link do convite copiado.')}
                />
                <PrimaryButton
                  label="Copiar mensagem pronta"
                  variant="ghost"
                  onPress={() => void copy(inviteMessage(linkInvite), 'Mensagem do convite copiada.')}
                />
                <PrimaryButton
                  label="Compartilhar pelo WhatsApp"
                  variant="ghost"
                  onPress={() => share(linkInvite)}
                />
              </View>
            ) : null}
          </View>
        </View>
      </Modal>

      <Modal
        visible={toRemove !== null}
        transparent
        animationType="fade"
        onRequestClose={() => !busy && setToRemove(null)}
        aria-label="Remover convite?"
      >
        <View style={styles.inviteModalOverlay}>
          <Pressable
            accessibilityLabel="Fechar"
            onPress={() => !busy && setToRemove(null)}
            style={styles.menuBackdrop}
          />
          <View style={styles.inviteModal}>
            <View style={styles.inviteModalHeader}>
              <Text style={styles.inviteModalTitle}>Remover convite?</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Fechar remoção"
                onPress={() => !busy && setToRemove(null)}
                style={styles.menuCloseButton}
              >
                <Ionicons name="close" size={20} color={colors.text} />
              </Pressable>
            </View>
            <View style={styles.inviteModalContent}>
              <Text style={styles.cardText}>
                Esta ação remove o convite de {toRemove?.name} e não poderá ser desfeita.
              </Text>
              {removalError ? <Text style={styles.checkoutPaymentError}>{removalError}</Text> : null}
              <PrimaryButton
                label={busy ? 'Removendo...' : 'Sim, excluir'}
                onPress={removeInvite}
                disabled={busy}
              />
              <PrimaryButton
                label="Cancelar"
                variant="ghost"
                onPress={() => setToRemove(null)}
                disabled={busy}
              />
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

function QuotaItem({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.inviteQuotaItem}>
      <Text style={styles.inviteQuotaLabel}>{label}</Text>
      <Text style={styles.inviteQuotaValue}>{value}</Text>
    </View>
  );
}

type InviteRowProps = {
  invite: Invite;
  busy: boolean;
  onCopy: () => void;
  onShare: () => void;
  onRemove: () => void;
};

function InviteRow({ invite, busy, onCopy, onShare, onRemove }: InviteRowProps) {
  const pendingInvite = invite.status === 'pending';
  const look = inviteStatusLook(invite.status);
  return (
    <View style={styles.inviteRow} accessibilityLabel={`Convite de ${invite.name}`}>
      <View style={styles.inviteRowTop}>
        <View style={styles.inviteIcon}>
          <Ionicons
            name={pendingInvite ? 'time-outline' : 'checkmark-circle-outline'}
            size={20}
            color={colors.green}
          />
        </View>
        <View style={styles.inviteRowMain}>
          <Text style={styles.inviteName}>{invite.name}</Text>
          <Text style={styles.inviteMeta}>Convite nº {inviteNumber(invite.id, 5)}</Text>
          {invite.createdAtFormatted ? (
            <Text style={styles.inviteMeta}>Criado em {invite.createdAtFormatted}</Text>
          ) : null}
          {pendingInvite && invite.expireDateFormatted ? (
            <Text style={styles.inviteMeta}>Expira em {invite.expireDateFormatted}</Text>
          ) : null}
        </View>
        <View style={look.pill}>
          <Text style={look.text}>{invite.statusLabel}</Text>
        </View>
      </View>
      <View style={styles.inviteActions}>
        <RowAction icon="copy-outline" label="Copiar link" onPress={onCopy} disabled={busy} />
        {pendingInvite ? <RowAction icon="logo-whatsapp" label="WhatsApp" onPress={onShare} /> : null}
        <RowAction icon="trash-outline" label="Excluir" onPress={onRemove} disabled={busy} danger />
      </View>
    </View>
  );
}

type RowActionProps = {
  icon: 'copy-outline' | 'logo-whatsapp' | 'trash-outline';
  label: string;
  onPress: () => void;
  disabled?: boolean;
  danger?: boolean;
};

function RowAction({ icon, label, onPress, disabled = false, danger = false }: RowActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.inviteActionButton,
        danger && styles.inviteActionButtonDanger,
        disabled && styles.buttonDisabled,
      ]}
    >
      <Ionicons name={icon} size={14} color={danger ? '#DC2626' : colors.green} />
      <Text style={[styles.inviteActionText, danger && styles.inviteActionTextDanger]}>{label}</Text>
    </Pressable>
  );
}
