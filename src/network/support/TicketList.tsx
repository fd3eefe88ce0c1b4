/*
 * Draws the ticket overview: counters, the button for a new ticket, status tabs and a search row
 * on top, then one card per ticket. The top part is the header of the same list that holds the
 * cards, so both scroll together and the header stays in place while tickets load or when none are
 * found. Filter, search text and tickets are all owned by the caller; tabs, typing and buttons
 * just report back. The cards are memoised, which works only while the callbacks and ticket
 * objects passed down keep their identity.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { ActionButton, PageLoading, PrimaryButton, ScreenList, Selectable } from '../../components';
import { colors, styles } from '../../theme';
import { StatusPill } from './SupportParts';
import { categoryName, ticketCode, ticketTabCounts, ticketTabs, updatedLine } from './supportRules';
import type { Ticket, TicketCounters, TicketFilter, TicketId } from './TicketService';

/**
 * Typing and searching are separate: onSearchChange reports each edit, and onSearch fires on the
 * keyboard's search key or the arrow button. The caller can therefore hold a search text that the
 * shown tickets do not reflect yet.
 */
export type TicketListProps = {
  counters: TicketCounters;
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

export function TicketList(props: TicketListProps) {
  const { counters, filter, tickets, loading } = props;
  // The order here is the order on screen, and each label doubles as the React key, so labels must
  // differ. The const assertion keeps every row a label and value pair; without it the values
  // would widen to a mix of texts and numbers.
  const counterRows = [
    ['Em aberto', counters.open],
    ['Sua resposta', counters.waitingAssociate],
    ['Encerrados', counters.closed],
    ['Excluídos', counters.deleted],
  ] as const;
  // Looked up by tab key below, so each entry of ticketTabs needs a count under its own key.
  const tabCount = ticketTabCounts(counters);
  // Taken out of props so that the callback below can depend on these two functions alone. The
  // props object is new on each render and would make renderTicket new as well.
  const { onOpen, onDelete } = props;
  const renderTicket = useCallback<ListRenderItem<Ticket>>(
    ({ item }) => <TicketCard ticket={item} onOpen={onOpen} onDelete={onDelete} />,
    [onOpen, onDelete],
  );
  // Passed to the list as a ready element, not as a component defined inside this function. Such a
  // component would be a new type on each render, and React would then remount the search field
  // and drop its focus at every keystroke.
  const top = (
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
          // Exactly the tab whose key equals the filter is marked, so the highlight follows the
          // caller's state and not the tap itself.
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
    </View>
  );
  // While loading, the rows are withheld even if tickets still holds some: with 5 old tickets and
  // loading true the list gets [], which brings up the empty component, and that shows the loading
  // text. "Nenhum ticket encontrado." therefore appears only once loading is false and tickets is
  // empty.
  return (
    <ScreenList
      data={loading ? [] : tickets}
      keyExtractor={ticketKey}
      renderItem={renderTicket}
      contentContainerStyle={styles.supportForm}
      ListHeaderComponent={top}
      ListEmptyComponent={
        loading ? (
          <PageLoading text="Carregando tickets..." />
        ) : (
          <View style={styles.supportEmpty}>
            <Ionicons name="ticket-outline" size={28} color={colors.muted} />
            <Text style={styles.supportEmptyTitle}>Nenhum ticket encontrado.</Text>
            <Text style={styles.cardText}>Abra uma solicitação para falar com o suporte.</Text>
          </View>
        )
      }
    />
  );
}

/**
 * The index keeps tickets without an id from sharing one key.
 */
const ticketKey = (ticket: Ticket, index: number) => `${ticket.id ?? ''}-${index}`;

/**
 * Opening needs only the id, while deletion hands over the whole ticket, which the screen keeps
 * for its confirmation sheet.
 */
type TicketCardProps = {
  ticket: Ticket;
  onOpen: (id: TicketId | null) => void;
  onDelete: (ticket: Ticket) => void;
};

/**
 * Typing in the search field redraws the list's parent, but a card is skipped when its ticket and
 * both callbacks are the same references as before. Changing a ticket object in place would leave
 * its card showing old content.
 */
const TicketCard = memo(function TicketCard({ ticket, onOpen, onDelete }: TicketCardProps) {
  // The fallback text covers both a ticket without a latest message and one whose message is
  // empty. A deleted ticket can still be opened, but its card has no delete button.
  return (
    <View style={styles.supportTicketCard}>
      <View style={styles.supportTicketTop}>
        <View style={styles.supportRowCopy}>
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
        <ActionButton look="ticket" primary label="Abrir conversa" onPress={() => onOpen(ticket.id)} />
        {ticket.deleted ? null : (
          <ActionButton look="ticket" danger label="Excluir" onPress={() => onDelete(ticket)} />
        )}
      </View>
    </View>
  );
});
