import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { PrimaryButton, ChoiceGroup, Selectable } from '../../components';
import { errorMessage, isApiError, isUnknownOutcome } from '../../core/api';
import { documentPicker } from '../../core/platform/documentPicker';
import { externalLinks } from '../../core/platform/externalLinks';
import { readText } from '../../core/read';
import { colors, styles } from '../../theme';
import { supportMessageLooks, supportStatusLook } from '../../theme/networkLayout';
import { useBackAction, useLatest, useLatestRequest } from '../../components/hooks';
import {
  addPicked,
  attachmentHint,
  attachmentLabel,
  attachmentSize,
  attachmentTypes,
  canReplyTo,
  categoryName,
  maxAttachments,
  messageMeta,
  pickerLabel,
  statusText,
  ticketCode,
  ticketTabs,
  updatedLine,
} from './supportRules';
import {
  TicketService,
  type Ticket,
  type TicketCategory,
  type TicketCounters,
  type TicketFilter,
  type TicketId,
  type TicketMessage,
  type TicketUpload,
} from './TicketService';

export type SupportScreenProps = { onToast: (text: string) => void };

type SupportView = 'list' | 'create' | 'detail';
type Target = 'ticket' | 'reply';

const zeroCounters: TicketCounters = { open: 0, closed: 0, waitingAssociate: 0, deleted: 0 };
const sameId = (a: TicketId | null | undefined, b: TicketId | null | undefined) =>
  a !== null && a !== undefined && readText(a) === readText(b);

export function SupportScreen({ onToast }: SupportScreenProps) {
  const [view, setView] = useState<SupportView>('list');
  const [filter, setFilter] = useState<TicketFilter>('open');
  const [search, setSearch] = useState('');
  const [tickets, setTickets] = useState<Ticket[]>([]);
  const [categories, setCategories] = useState<TicketCategory[]>([]);
  const [counters, setCounters] = useState<TicketCounters>(zeroCounters);
  const [listTotal, setListTotal] = useState(0);
  const [shown, setShown] = useState<Ticket | null>(null);
  const [held, setHeld] = useState<Ticket | null>(null);
  const [categoryId, setCategoryId] = useState<TicketId | null>(null);
  const [newMessage, setNewMessage] = useState('');
  const [replyText, setReplyText] = useState('');
  const [ticketFiles, setTicketFiles] = useState<TicketUpload[]>([]);
  const [replyFiles, setReplyFiles] = useState<TicketUpload[]>([]);
  const [listLoading, setListLoading] = useState(true);
  const [opening, setOpening] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [sheetError, setSheetError] = useState('');

  const busyRef = useRef(false);
  const pickingRef = useRef(false);
  const listRequest = useLatestRequest();
  const openRequest = useLatestRequest();
  const current = useLatest({ view, filter, search, shown, ticketFiles, replyFiles });

  // A view the member chose wins over a ticket still being opened.
  const changeView = (next: SupportView) => {
    openRequest.invalidate();
    setOpening(false);
    setView(next);
  };

  useBackAction(view !== 'list', () => changeView('list'));

  const loadCategories = () =>
    TicketService.categories().then(
      (list) => {
        setCategories(list);
        setCategoryId((chosen) => chosen ?? list[0]?.id ?? null);
      },
      (failure: unknown) => setError(errorMessage(failure, 'Não foi possível carregar as categorias.')),
    );

  async function loadTickets(tab: TicketFilter = 'open', text = '', page = 1) {
    const isLatest = listRequest.start();
    setListLoading(true);
    setError('');
    await fetchTickets(isLatest, tab, text, page);
  }

  // The screen starts loading and without an error, so its first load sets neither.
  async function fetchTickets(isLatest: () => boolean, tab: TicketFilter, text: string, page = 1) {
    try {
      const answer = await TicketService.list({ filter: tab, search: text.trim(), page, per_page: 20 });
      // A late answer for another tab or search never replaces the current one.
      if (!isLatest()) return;
      setTickets(answer.tickets);
      setCounters(answer.counters);
      setListTotal(answer.meta.total);
    } catch (failure) {
      if (isLatest()) setError(errorMessage(failure, 'Não foi possível carregar seus tickets.'));
    } finally {
      if (isLatest()) setListLoading(false);
    }
  }

  const reloadTickets = () => loadTickets(current.current.filter, current.current.search);

  useEffect(() => {
    void loadCategories();
    void fetchTickets(listRequest.start(), 'open', '');
    // Once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectTab = (tab: TicketFilter) => {
    setFilter(tab);
    void loadTickets(tab, search);
  };

  const searchTickets = () => void loadTickets(filter, search);

  async function openTicket(id: TicketId | null) {
    if (id === null) return;
    const isLatest = openRequest.start();
    setOpening(true);
    setError('');
    try {
      const ticket = await TicketService.detail(id);
      if (!isLatest()) return;
      if (ticket.id === null) {
        setError('Não foi possível abrir o ticket.');
        return;
      }
      // Files picked for one ticket's reply never go with another's.
      if (!sameId(current.current.shown?.id, ticket.id)) setReplyFiles([]);
      setShown(ticket);
      setReplyText('');
      setView('detail');
    } catch (failure) {
      if (!isLatest()) return;
      setError(
        isApiError(failure) && failure.status === 404
          ? 'Ticket não encontrado.'
          : errorMessage(failure, 'Não foi possível abrir o ticket.'),
      );
    } finally {
      if (isLatest()) setOpening(false);
    }
  }

  async function exclusive(task: () => Promise<void>) {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }

  const createTicket = () => {
    if (busyRef.current) return;
    if (categoryId === null) return onToast('Selecione uma área de atendimento.');
    const message = newMessage.trim();
    if (message === '') return onToast('Descreva sua solicitação.');
    void exclusive(async () => {
      setError('');
      try {
        const answer = await TicketService.create({
          categoryId,
          message,
          priority: 'medium',
          attachments: ticketFiles,
        });
        setNewMessage('');
        setTicketFiles([]);
        onToast(answer.message);
        await reloadTickets();
        // Without a ticket in the answer there is nothing to open: the list shows it.
        if (answer.ticket.id !== null) await openTicket(answer.ticket.id);
        else changeView('list');
      } catch (failure) {
        // The ticket may exist: the list is read before the same one can go again.
        if (isUnknownOutcome(failure)) await reloadTickets();
        setError(errorMessage(failure, 'Não foi possível abrir o ticket.'));
      }
    });
  };

  /** Reads the list and the conversation again, keeping the reply being typed. */
  async function rereadConversation(ticketId: TicketId) {
    await reloadTickets();
    try {
      const ticket = await TicketService.detail(ticketId);
      if (ticket.id !== null && sameId(current.current.shown?.id, ticketId)) setShown(ticket);
    } catch {
      console.warn('Não foi possível atualizar o ticket.');
    }
  }

  const sendReply = () => {
    if (busyRef.current) return;
    const text = replyText.trim();
    const ticketId = shown?.id ?? null;
    if (ticketId === null || text === '') return onToast('Escreva sua resposta.');
    void exclusive(async () => {
      setError('');
      try {
        const answer = await TicketService.reply(ticketId, { message: text, attachments: replyFiles });
        const stillShown = sameId(current.current.shown?.id, ticketId);
        if (stillShown) {
          if (answer.ticket.id !== null) setShown(answer.ticket);
          setReplyText('');
          setReplyFiles([]);
        }
        onToast(answer.message);
        await reloadTickets();
        // An answer without the ticket: the conversation is read again instead.
        if (answer.ticket.id === null && stillShown && current.current.view === 'detail')
          await openTicket(ticketId);
      } catch (failure) {
        if (isUnknownOutcome(failure)) await rereadConversation(ticketId);
        setError(errorMessage(failure, 'Não foi possível enviar a resposta.'));
      }
    });
  };

  const deleteTicket = () => {
    const ticket = held;
    if (!ticket || ticket.id === null || busyRef.current) return;
    const ticketId = ticket.id;
    void exclusive(async () => {
      setError('');
      setSheetError('');
      try {
        const answer = await TicketService.remove(ticketId);
        setHeld(null);
        onToast(answer.message);
        if (sameId(current.current.shown?.id, ticketId)) {
          setShown(null);
          changeView('list');
        }
        await reloadTickets();
      } catch (failure) {
        const message = errorMessage(failure, 'Não foi possível excluir o ticket.');
        setError(message);
        setSheetError(message);
      }
    });
  };

  async function pickAttachments(target: Target) {
    const chosen = target === 'ticket' ? current.current.ticketFiles : current.current.replyFiles;
    if (chosen.length >= maxAttachments) return onToast('Você pode anexar até 10 arquivos.');
    if (pickingRef.current) return;
    pickingRef.current = true;
    try {
      const picked = await documentPicker.pick({ types: attachmentTypes });
      if (picked.length === 0) return;
      const latest = target === 'ticket' ? current.current.ticketFiles : current.current.replyFiles;
      const outcome = addPicked(latest, picked);
      (target === 'ticket' ? setTicketFiles : setReplyFiles)(outcome.files);
      if (outcome.oversized) onToast('Alguns anexos passaram de 5MB e foram ignorados.');
    } catch {
      onToast('Não foi possível selecionar os anexos.');
    } finally {
      pickingRef.current = false;
    }
  }

  const holdForDeletion = (ticket: Ticket | null) => {
    setSheetError('');
    setHeld(ticket);
  };

  const removeAttachment = (target: Target, position: number) =>
    (target === 'ticket' ? setTicketFiles : setReplyFiles)((files) =>
      files.filter((_, index) => index !== position),
    );

  const errorLine = error ? <Text style={styles.errorText}>{error}</Text> : null;

  return (
    <View style={styles.supportForm}>
      {view === 'list' ? (
        <ListView
          counters={counters}
          listTotal={listTotal}
          filter={filter}
          search={search}
          tickets={tickets}
          loading={listLoading}
          errorLine={errorLine}
          onNewTicket={() => changeView('create')}
          onSelectTab={selectTab}
          onSearchChange={setSearch}
          onSearch={searchTickets}
          onOpen={(id) => void openTicket(id)}
          onDelete={holdForDeletion}
        />
      ) : null}
      {view === 'create' ? (
        <View style={styles.supportForm}>
          <BackToList onPress={() => changeView('list')} />
          <View style={styles.supportDetailHeader}>
            <Text style={styles.cardTitle}>Novo ticket de suporte</Text>
            <Text style={styles.cardText}>
              Descreva o que aconteceu. O suporte receberá sua mensagem e responderá por aqui.
            </Text>
          </View>
          <View style={styles.supportPanel}>
            <Text style={styles.inputLabel}>Área de atendimento</Text>
            {categories.length === 0 ? (
              <Text style={styles.cardText}>Nenhuma categoria disponível no momento.</Text>
            ) : (
              <ChoiceGroup style={styles.supportCategoryGrid} label="Área de atendimento">
                {categories.map((category, index) => {
                  const active = sameId(categoryId, category.id);
                  return (
                    <Selectable
                      key={`${readText(category.id)}-${index}`}
                      kind="radio"
                      selected={active}
                      accessibilityLabel={category.name}
                      onPress={() => setCategoryId(category.id)}
                      style={[styles.supportCategoryButton, active && styles.supportCategoryButtonActive]}
                    >
                      <Text style={styles.supportCategoryText}>{category.name}</Text>
                      {active ? <Ionicons name="checkmark-circle" size={20} color={colors.green} /> : null}
                    </Selectable>
                  );
                })}
              </ChoiceGroup>
            )}
            <Text style={styles.inputLabel}>Mensagem</Text>
            <TextInput
              accessibilityLabel="Mensagem"
              value={newMessage}
              onChangeText={setNewMessage}
              placeholder="Explique o problema com detalhes. Informe pedido, data, valores ou passos se possível."
              placeholderTextColor={colors.muted}
              multiline
              editable={!busy}
              style={styles.supportTextArea}
            />
            <AttachmentBlock
              files={ticketFiles}
              busy={busy}
              onPick={() => void pickAttachments('ticket')}
              onRemove={(position) => removeAttachment('ticket', position)}
            />
            {errorLine}
            <PrimaryButton
              label={busy ? 'Abrindo...' : 'Abrir ticket'}
              onPress={createTicket}
              disabled={busy}
            />
          </View>
        </View>
      ) : null}
      {view === 'detail' ? (
        opening || !shown ? (
          <Waiting text="Abrindo conversa..." />
        ) : (
          <DetailView
            ticket={shown}
            replyText={replyText}
            replyFiles={replyFiles}
            busy={busy}
            errorLine={errorLine}
            onBack={() => changeView('list')}
            onReplyChange={setReplyText}
            onPick={() => void pickAttachments('reply')}
            onRemove={(position) => removeAttachment('reply', position)}
            onSend={sendReply}
          />
        )
      ) : null}
      <DeleteSheet
        ticket={held}
        busy={busy}
        error={sheetError}
        onClose={() => holdForDeletion(null)}
        onConfirm={deleteTicket}
      />
    </View>
  );
}

function Waiting({ text }: { text: string }) {
  return (
    <View style={styles.pageLoading}>
      <ActivityIndicator size="large" color={colors.green} accessibilityLabel="Carregando" />
      <Text style={styles.pageLoadingText}>{text}</Text>
    </View>
  );
}

function BackToList({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.supportActions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar para tickets"
        onPress={onPress}
        style={styles.supportActionButton}
      >
        <Ionicons name="arrow-back" size={16} color={colors.text} />
        <Text style={styles.supportActionText}>Voltar para tickets</Text>
      </Pressable>
    </View>
  );
}

function StatusPill({ ticket }: { ticket: Ticket }) {
  const look = supportStatusLook(ticket);
  return (
    <View style={look.pill}>
      <Text style={look.text}>{statusText(ticket)}</Text>
    </View>
  );
}

type ListViewProps = {
  counters: TicketCounters;
  listTotal: number;
  filter: TicketFilter;
  search: string;
  tickets: Ticket[];
  loading: boolean;
  errorLine: ReactNode;
  onNewTicket: () => void;
  onSelectTab: (tab: TicketFilter) => void;
  onSearchChange: (text: string) => void;
  onSearch: () => void;
  onOpen: (id: TicketId | null) => void;
  onDelete: (ticket: Ticket) => void;
};

function ListView(props: ListViewProps) {
  const { counters, listTotal, filter, tickets, loading } = props;
  const counterRows = [
    ['Em aberto', counters.open],
    ['Sua resposta', counters.waitingAssociate],
    ['Encerrados', counters.closed],
    ['Excluídos', counters.deleted],
  ] as const;
  const tabCount: Record<TicketFilter, number> = {
    open: counters.open,
    closed: counters.closed,
    deleted: counters.deleted,
    all: listTotal,
  };
  return (
    <View style={styles.supportForm}>
      <View style={styles.supportHero}>
        <View style={styles.supportHeroHeader}>
          <View style={styles.supportIcon}>
            <Ionicons name="headset-outline" size={22} color={colors.green} />
          </View>
          <Text style={styles.cardTitle}>Tickets de suporte</Text>
        </View>
        <Text style={styles.cardText}>
          Acompanhe suas solicitações em aberto e consulte tickets encerrados quando precisar.
        </Text>
        <View style={styles.supportCounters}>
          {counterRows.map(([label, value]) => (
            <View key={label} style={styles.supportCounter}>
              <Text style={styles.supportCounterLabel}>{label}</Text>
              <Text style={styles.supportCounterValue}>{value}</Text>
            </View>
          ))}
        </View>
        <PrimaryButton label="Novo ticket" onPress={props.onNewTicket} />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.supportTabs}
        accessibilityRole="tablist"
        aria-label="Tickets"
      >
        {ticketTabs.map((tab) => {
          const active = tab.key === filter;
          return (
            <Selectable
              key={tab.key}
              kind="tab"
              selected={active}
              onPress={() => props.onSelectTab(tab.key)}
              style={[styles.supportTab, active && styles.supportTabActive]}
            >
              <Text style={[styles.supportTabText, active && styles.supportTabTextActive]}>{tab.label}</Text>
              <Text style={[styles.supportTabText, active && styles.supportTabTextActive]}>
                {tabCount[tab.key]}
              </Text>
            </Selectable>
          );
        })}
      </ScrollView>
      <View style={styles.supportSearchRow}>
        <Ionicons name="search-outline" size={18} color={colors.muted} />
        <TextInput
          accessibilityLabel="Buscar ticket"
          value={props.search}
          onChangeText={props.onSearchChange}
          placeholder="Buscar ticket..."
          placeholderTextColor={colors.muted}
          returnKeyType="search"
          onSubmitEditing={props.onSearch}
          style={styles.supportSearchInput}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Buscar"
          onPress={props.onSearch}
          hitSlop={8}
        >
          <Ionicons name="arrow-forward" size={20} color={colors.green} />
        </Pressable>
      </View>
      {props.errorLine}
      {loading ? (
        <Waiting text="Carregando tickets..." />
      ) : tickets.length === 0 ? (
        <View style={styles.supportEmpty}>
          <Ionicons name="ticket-outline" size={28} color={colors.muted} />
          <Text style={styles.supportEmptyTitle}>Nenhum ticket encontrado.</Text>
          <Text style={styles.cardText}>Abra uma solicitação para falar com o suporte.</Text>
        </View>
      ) : (
        <FlatList
          data={tickets}
          // The shell's page scrolls; this list only lays the cards out.
          scrollEnabled={false}
          keyExtractor={(ticket, index) => `${readText(ticket.id)}-${index}`}
          contentContainerStyle={styles.supportForm}
          renderItem={({ item }) => (
            <TicketCard ticket={item} onOpen={props.onOpen} onDelete={props.onDelete} />
          )}
        />
      )}
    </View>
  );
}

type TicketCardProps = {
  ticket: Ticket;
  onOpen: (id: TicketId | null) => void;
  onDelete: (ticket: Ticket) => void;
};

function TicketCard({ ticket, onOpen, onDelete }: TicketCardProps) {
  return (
    <View style={styles.supportTicketCard}>
      <View style={styles.supportTicketTop}>
        <View style={local.grow}>
          <Text style={styles.supportTicketCode}>#{ticketCode(ticket)}</Text>
          <Text style={styles.supportTicketCategory}>{categoryName(ticket)}</Text>
        </View>
        <StatusPill ticket={ticket} />
      </View>
      <Text style={styles.supportTicketMessage} numberOfLines={3}>
        {ticket.latestMessage?.message || 'Ticket de suporte sem mensagem.'}
      </Text>
      <Text style={styles.supportTicketMeta}>{updatedLine(ticket)}</Text>
      {ticket.requesterResponseDeadlineLabel ? (
        <Text style={styles.errorText}>{ticket.requesterResponseDeadlineLabel}</Text>
      ) : null}
      <View style={styles.supportActions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Abrir conversa"
          onPress={() => onOpen(ticket.id)}
          style={[styles.supportActionButton, styles.supportActionPrimary]}
        >
          <Text style={[styles.supportActionText, styles.supportActionTextPrimary]}>Abrir conversa</Text>
        </Pressable>
        {ticket.deleted ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Excluir"
            onPress={() => onDelete(ticket)}
            style={[styles.supportActionButton, styles.supportActionDanger]}
          >
            <Text style={[styles.supportActionText, styles.supportActionTextDanger]}>Excluir</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

type AttachmentBlockProps = {
  files: TicketUpload[];
  busy: boolean;
  onPick: () => void;
  onRemove: (position: number) => void;
};

function AttachmentBlock({ files, busy, onPick, onRemove }: AttachmentBlockProps) {
  const label = pickerLabel(files.length);
  return (
    <>
      <View style={styles.supportAttachmentHint}>
        <Ionicons name="information-circle-outline" size={16} color={colors.muted} />
        <Text style={styles.supportAttachmentHintText}>{attachmentHint}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onPick}
        style={[styles.supportAttachmentPicker, busy && styles.buttonDisabled]}
      >
        <Ionicons name="attach-outline" size={18} color={colors.green} />
        <Text style={styles.supportAttachmentPickerText}>{label}</Text>
      </Pressable>
      {files.length > 0 ? (
        <View style={styles.supportSelectedAttachments}>
          {files.map((file, index) => {
            const name = file.name || `Anexo ${index + 1}`;
            const size = attachmentSize(file.size);
            return (
              <View key={`${file.uri}-${index}`} style={styles.supportSelectedAttachment}>
                <Ionicons name="document-outline" size={18} color={colors.green} />
                <View style={local.grow}>
                  <Text style={styles.supportSelectedAttachmentName} numberOfLines={1}>
                    {name}
                  </Text>
                  {size ? <Text style={styles.supportSelectedAttachmentMeta}>{size}</Text> : null}
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remover ${name}`}
                  onPress={() => onRemove(index)}
                  hitSlop={8}
                >
                  <Ionicons name="close-circle" size={20} color={styles.supportActionTextDanger.color} />
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}
    </>
  );
}

type DetailViewProps = {
  ticket: Ticket;
  replyText: string;
  replyFiles: TicketUpload[];
  busy: boolean;
  errorLine: ReactNode;
  onBack: () => void;
  onReplyChange: (text: string) => void;
  onPick: () => void;
  onRemove: (position: number) => void;
  onSend: () => void;
};

function DetailView({ ticket, ...props }: DetailViewProps) {
  return (
    <View style={styles.supportForm}>
      <BackToList onPress={props.onBack} />
      <View style={styles.supportDetailHeader}>
        <Text style={styles.cardTitle}>Ticket #{ticket.shortUuid}</Text>
        <Text style={styles.cardText}>Veja a conversa com o suporte e envie novas informações por aqui.</Text>
        <View style={styles.supportTicketTop}>
          <Text style={[styles.supportTicketCategory, local.grow]}>{categoryName(ticket)}</Text>
          <StatusPill ticket={ticket} />
        </View>
        {ticket.requesterResponseDeadlineLabel ? (
          <Text style={styles.errorText}>{ticket.requesterResponseDeadlineLabel}</Text>
        ) : null}
      </View>
      <View style={styles.supportMessages}>
        {ticket.messages.length === 0 ? (
          <Text style={styles.cardText}>Inicie sua conversa.</Text>
        ) : (
          <FlatList
            data={ticket.messages}
            scrollEnabled={false}
            keyExtractor={(message, index) => `${readText(message.id)}-${index}`}
            contentContainerStyle={styles.supportForm}
            renderItem={({ item }) => <MessageBubble message={item} />}
          />
        )}
      </View>
      {canReplyTo(ticket) ? (
        <View style={styles.supportPanel}>
          <Text style={styles.inputLabel}>Resposta</Text>
          <TextInput
            accessibilityLabel="Resposta"
            value={props.replyText}
            onChangeText={props.onReplyChange}
            placeholder="Escreva sua resposta..."
            placeholderTextColor={colors.muted}
            multiline
            editable={!props.busy}
            style={styles.supportTextArea}
          />
          <AttachmentBlock
            files={props.replyFiles}
            busy={props.busy}
            onPick={props.onPick}
            onRemove={props.onRemove}
          />
          {props.errorLine}
          <PrimaryButton
            label={props.busy ? 'Enviando...' : 'Enviar resposta'}
            onPress={props.onSend}
            disabled={props.busy}
          />
        </View>
      ) : (
        <>
          {props.errorLine}
          <View style={styles.supportClosedNotice}>
            <Ionicons name="lock-closed-outline" size={20} color={colors.muted} />
            <View style={local.grow}>
              <Text style={styles.supportEmptyTitle}>Ticket encerrado</Text>
              <Text style={styles.cardText}>
                Este atendimento foi encerrado e não aceita novas respostas.
              </Text>
            </View>
          </View>
        </>
      )}
    </View>
  );
}

function MessageBubble({ message }: { message: TicketMessage }) {
  const looks = supportMessageLooks(message.author.isAssociate);
  return (
    <View style={looks.row}>
      <View style={looks.bubble}>
        <Text style={looks.text}>{message.message}</Text>
        {message.attachments.map((attachment, index) => {
          const label = attachmentLabel(attachment.formattedSize);
          const url = attachment.url;
          return (
            <Pressable
              key={`${readText(attachment.id)}-${index}`}
              accessibilityRole="link"
              accessibilityLabel={label}
              onPress={url ? () => void externalLinks.open(url) : undefined}
              style={styles.supportAttachment}
            >
              <Ionicons name="attach-outline" size={14} color={looks.iconColor} />
              <Text style={looks.attachmentText}>{label}</Text>
            </Pressable>
          );
        })}
        <Text style={looks.meta}>{messageMeta(message)}</Text>
      </View>
    </View>
  );
}

type DeleteSheetProps = {
  ticket: Ticket | null;
  busy: boolean;
  error: string;
  onClose: () => void;
  onConfirm: () => void;
};

function DeleteSheet({ ticket, busy, error, onClose, onConfirm }: DeleteSheetProps) {
  return (
    <Modal
      visible={ticket !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Excluir ticket?"
    >
      <View style={styles.supportModalOverlay}>
        <Pressable
          style={styles.menuBackdrop}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={onClose}
        />
        <View style={styles.supportModal}>
          <View style={styles.supportModalHeader}>
            <Text style={styles.supportModalTitle}>Excluir ticket?</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={onClose} hitSlop={8}>
              <Ionicons name="close" size={22} color={colors.text} />
            </Pressable>
          </View>
          <View style={styles.supportModalContent}>
            <Text style={styles.cardText}>
              O ticket #{ticket ? ticketCode(ticket) : ''} será movido para excluídos.
            </Text>
            {error ? <Text style={styles.errorText}>{error}</Text> : null}
            <PrimaryButton
              label={busy ? 'Excluindo...' : 'Sim, excluir'}
              onPress={onConfirm}
              disabled={busy}
            />
            <PrimaryButton label="Cancelar" variant="ghost" onPress={onClose} disabled={busy} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Text beside an icon takes the rest of the row, so long names stay on their one line.
const local = StyleSheet.create({ grow: { flex: 1, gap: 2 } });
