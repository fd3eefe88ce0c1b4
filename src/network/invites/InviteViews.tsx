/*
 * Draws the invite page in pieces: an introduction with the quota, the form for a new invite, the
 * filtered list, a short history, and two modals for the link and for removal. The pieces keep no
 * state; they read the page state and hand their actions to the flow, whose next state decides
 * what is shown. The modals open when linkInvite or toRemove is set in that state. Rows are
 * memoized because the same state also holds the name being typed.
 */
import { memo } from 'react';
import { Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { ActionButton, PrimaryButton, Selectable } from '../../components';
import { colors, styles } from '../../theme';
import { inviteStatusLook } from '../../theme/networkLayout';
import { historyLine, inviteMessage, inviteNumber, type Invite } from './InviteService';
import {
  filterInvites,
  inviteFilters,
  quotaFigures,
  type InvitesFlow,
  type InvitesState,
} from './invitesFlow';

type ViewProps = { state: InvitesState; flow: InvitesFlow };

/**
 * Takes just the state, since nothing here can be pressed. The figures come through quotaFigures,
 * as in the form panel, so both work from the same numbers. When direct is 3 and limit is 10, the
 * first item reads '3 de 10'.
 */
export function InviteHero({ state }: Pick<ViewProps, 'state'>) {
  const { direct, pending, available, limit } = quotaFigures(state.quota);
  return (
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
        <QuotaItem label="Conexões diretas" value={`${direct} de ${limit}`} />
        <QuotaItem label="Pendentes" value={String(pending)} />
        <QuotaItem label="Disponíveis" value={String(available)} />
      </View>
    </View>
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

/**
 * Chooses between the form and the notice of a complete group by the available places alone: 1
 * gives the form, 0 gives the notice with a way out through onNetwork. The error and the created
 * invite are drawn below that choice, not inside it. So when an invite takes the last place, its
 * link can still be read and shared although the form has gone.
 */
export function InviteFormPanel({ state, flow, onNetwork }: ViewProps & { onNetwork: () => void }) {
  // busy locks the field as well as the button, so the name on screen cannot be edited while it is
  // true. An empty name does not disable the button here; the press still goes to createInvite.
  const { busy, created } = state;
  const { direct, pending, available } = quotaFigures(state.quota);
  return (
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
            value={state.name}
            onChangeText={flow.setName}
            editable={!busy}
            autoCapitalize="words"
            returnKeyType="send"
            onSubmitEditing={() => void flow.createInvite()}
            style={styles.inviteInput}
          />
          <PrimaryButton
            label={busy ? 'Gerando...' : 'Gerar convite'}
            onPress={() => void flow.createInvite()}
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
          <PrimaryButton label="Ver Minha Rede" variant="ghost" onPress={onNetwork} />
        </View>
      )}
      {state.errorText ? <Text style={styles.checkoutPaymentError}>{state.errorText}</Text> : null}
      {created ? <CreatedCard invite={created} flow={flow} /> : null}
    </View>
  );
}

/**
 * The number, the link and the ready message all come from the one invite passed in. inviteMessage
 * is also the text whatsAppShareUrl encodes, so changing the wording there changes this preview
 * and that link together. The result of copying is dropped with void; the card neither waits for
 * it nor shows it.
 */
function CreatedCard({ invite, flow }: { invite: Invite; flow: InvitesFlow }) {
  return (
    <View style={styles.inviteGeneratedCard}>
      <View style={styles.inviteGeneratedNumber}>
        <Text style={styles.inviteGeneratedNumberText}>Convite nº {inviteNumber(invite.id)}</Text>
      </View>
      <View style={styles.inviteCopyBox}>
        <Text style={styles.inviteCopyLabel}>Link do convite</Text>
        <Text style={styles.inviteCopyText} selectable>
          {invite.invitationUrl}
        </Text>
        <PrimaryButton label="Copiar link" variant="ghost" onPress={() => void flow.copyLink(invite)} />
      </View>
      <View style={styles.inviteCopyBox}>
        <Text style={styles.inviteCopyLabel}>Mensagem pronta</Text>
        <Text style={styles.inviteCopyText}>{inviteMessage(invite)}</Text>
        <PrimaryButton label="Compartilhar pelo WhatsApp" onPress={() => flow.share(invite)} />
      </View>
    </View>
  );
}

/**
 * The tabs, the empty notice and the rows all follow state.filter. The notice appears when the
 * chosen filter has no match, so it does not mean that the member has no invites. Rows get the
 * flow's functions directly; wrapping them in arrow functions here would give new props on each
 * draw and undo the memo of InviteRow.
 */
export function InviteListPanel({ state, flow }: ViewProps) {
  const shown = filterInvites(state.invites, state.filter);
  return (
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
        {inviteFilters.map((option) => {
          const active = option.key === state.filter;
          return (
            <Selectable
              key={option.key}
              kind="tab"
              selected={active}
              accessibilityLabel={option.label}
              onPress={() => flow.setFilter(option.key)}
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
            busy={state.busy}
            onCopy={flow.openLink}
            onShare={flow.share}
            onRemove={flow.askRemoval}
          />
        ))
      )}
    </View>
  );
}

/**
 * Takes the first three invites in the order it is given, without sorting: with five it shows
 * those at positions 0, 1 and 2. The caller therefore has to pass the latest first for the heading
 * to hold. The index in the key separates invites without an id, as in 'undefined-0' and
 * 'undefined-1'.
 */
export function InviteHistoryPanel({ invites }: { invites: readonly Invite[] }) {
  return (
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
  );
}

/**
 * The sheet stays in the tree and linkInvite decides whether it is visible, so null means closed.
 * The backdrop, the close button and the system's request to close, such as Android's back button,
 * all go through closeLink; a new way out should do the same.
 */
export function LinkSheet({ state, flow }: ViewProps) {
  // The modal's children are built even while it is hidden, so the content below is guarded:
  // reading invitationUrl from null would throw.
  const { linkInvite } = state;
  return (
    <Modal
      visible={linkInvite !== null}
      transparent
      animationType="slide"
      onRequestClose={flow.closeLink}
      aria-label="Link de convite"
    >
      <View style={styles.inviteModalOverlay}>
        <Pressable accessibilityLabel="Fechar" onPress={flow.closeLink} style={styles.menuBackdrop} />
        <View style={styles.inviteModal}>
          <View style={styles.inviteModalHeader}>
            <Text style={styles.inviteModalTitle}>Link de convite</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fechar link de convite"
              onPress={flow.closeLink}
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
              <PrimaryButton label="Copiar link" onPress={() => void flow.copyLink(linkInvite)} />
              <PrimaryButton
                label="Copiar mensagem pronta"
                variant="ghost"
                onPress={() => void flow.copyMessage(linkInvite)}
              />
              <PrimaryButton
                label="Compartilhar pelo WhatsApp"
                variant="ghost"
                onPress={() => flow.share(linkInvite)}
              />
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Asks before an invite is removed. The confirm button passes no invite along, so the target of
 * removeInvite is up to the flow and not to this view. A failure text is drawn inside the dialog,
 * above the buttons, where the member can read it and try again or cancel. The confirm button is
 * disabled while busy is true, which holds back a second press.
 */
export function RemovalDialog({ state, flow }: ViewProps) {
  // toRemove is null while the dialog is hidden, and the text is still built then; the optional
  // access to its name covers that.
  const { busy, toRemove } = state;
  return (
    <Modal
      visible={toRemove !== null}
      transparent
      animationType="fade"
      onRequestClose={flow.closeRemoval}
      aria-label="Remover convite?"
    >
      <View style={styles.inviteModalOverlay}>
        <Pressable accessibilityLabel="Fechar" onPress={flow.closeRemoval} style={styles.menuBackdrop} />
        <View style={styles.inviteModal}>
          <View style={styles.inviteModalHeader}>
            <Text style={styles.inviteModalTitle}>Remover convite?</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fechar remoção"
              onPress={flow.closeRemoval}
              style={styles.menuCloseButton}
            >
              <Ionicons name="close" size={20} color={colors.text} />
            </Pressable>
          </View>
          <View style={styles.inviteModalContent}>
            <Text style={styles.cardText}>
              Esta ação remove o convite de {toRemove?.name} e não poderá ser desfeita.
            </Text>
            {state.removalError ? (
              <Text style={styles.checkoutPaymentError}>{state.removalError}</Text>
            ) : null}
            <PrimaryButton
              label={busy ? 'Removendo...' : 'Sim, excluir'}
              onPress={() => void flow.removeInvite()}
              disabled={busy}
            />
            <PrimaryButton label="Cancelar" variant="ghost" onPress={flow.closeRemoval} disabled={busy} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

type InviteRowProps = {
  invite: Invite;
  /**
   * One flag for the whole page, shared with the form and the removal dialog, so work started
   * there also disables copying and removing on the rows.
   */
  busy: boolean;
  // The flow's own handlers, the same on every draw, so a keystroke in the form leaves the rows alone.
  onCopy: (invite: Invite) => unknown;
  onShare: (invite: Invite) => unknown;
  /**
   * The list passes askRemoval here; the deleting call sits behind the confirm button of
   * RemovalDialog.
   */
  onRemove: (invite: Invite) => unknown;
};

/**
 * memo compares the props one by one by reference: a change of busy redraws every row on screen,
 * and a reloaded list redraws the rows whose invite objects are new. The list binds onCopy to
 * openLink, so 'Copiar link' on a row leads to the flow's link step rather than straight to
 * copyLink.
 */
export const InviteRow = memo(function InviteRow({
  invite,
  busy,
  onCopy,
  onShare,
  onRemove,
}: InviteRowProps) {
  // Other statuses get the check mark and lose the expiry line and the WhatsApp action. An invite
  // that came without a status was given 'pending' by normalizeInvite, so it is treated as open.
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
          <Text style={styles.inviteMeta}>Convite nº {inviteNumber(invite.id)}</Text>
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
        <ActionButton
          look="invite"
          icon="copy-outline"
          label="Copiar link"
          onPress={() => void onCopy(invite)}
          disabled={busy}
        />
        {pendingInvite ? (
          <ActionButton
            look="invite"
            icon="logo-whatsapp"
            label="WhatsApp"
            onPress={() => void onShare(invite)}
          />
        ) : null}
        <ActionButton
          look="invite"
          icon="trash-outline"
          label="Excluir"
          onPress={() => void onRemove(invite)}
          disabled={busy}
          danger
        />
      </View>
    </View>
  );
});
