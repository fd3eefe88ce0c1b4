/*
 * Draws the cards of the finance page and their rows, holding no state. Data comes in through
 * props, and touches go back out through flow methods or the parent's handlers. Whether a button
 * is busy is found by asking the pending set for a name built by `financeActions`; the flow's
 * guards enter the same names, so a row and its request are tied by that string alone.
 */
import { Fragment, memo } from 'react';
import { FlatList, Text, View } from 'react-native';

import { ActionButton, CompactChoice, PrimaryButton, ProfileInput } from '../../components';
import { styles } from '../../theme';
import type { PointPurchase } from '../PointsService';
import type { FinanceFlow, FinanceState } from './financeFlow';
import { financeActions, keyboardFor } from './financeRules';
import { pixKeyTypes, reportFormats, reports, type BankAccount } from './FinanceService';

// The list's gap falls after a rule only: the rule keeps the same space above itself.
function Rule() {
  return <View style={[styles.pixAmountSummaryDivider, { marginTop: 12 }]} />;
}

type PixKeyRowProps = { account: BankAccount; busy: boolean; onRemove: (uuid: string) => void };

/**
 * `memo` compares props by identity: `account` stays the same object until a load brings new ones,
 * and `busy` changes just for the row whose own removal starts or ends.
 */
export const PixKeyRow = memo(function PixKeyRow({ account, busy, onRemove }: PixKeyRowProps) {
  const { uuid, pixKey } = account;
  // Each row's button reads "Remover", so the accessibility label adds the key to tell one from
  // another.
  return (
    <View style={styles.supportForm}>
      <Text style={styles.supportTicketMessage} numberOfLines={3}>
        {account.isPrimary ? `${pixKey} • Principal` : pixKey}
      </Text>
      <View style={styles.supportActions}>
        <ActionButton
          label="Remover"
          accessibilityLabel={`Remover ${pixKey}`}
          danger
          busy={busy}
          onPress={() => onRemove(uuid)}
        />
      </View>
    </View>
  );
});

type RefundRowProps = { purchase: PointPurchase; busy: boolean; onRefund: (txid: string) => void };

/**
 * Passing the txid up, instead of taking a function already bound to a purchase, lets the rows
 * share one `onRefund` and keeps `memo` effective.
 */
export const RefundRow = memo(function RefundRow({ purchase, busy, onRefund }: RefundRowProps) {
  return (
    <View style={styles.supportForm}>
      <Text style={styles.supportTicketMeta}>
        {purchase.amount.points.formatted} pontos • {purchase.txid}
      </Text>
      <View style={styles.supportActions}>
        <ActionButton
          label="Solicitar estorno"
          accessibilityLabel={`Solicitar estorno de ${purchase.txid}`}
          busy={busy}
          onPress={() => onRefund(purchase.txid)}
        />
      </View>
    </View>
  );
});

type KeysCardProps = {
  state: FinanceState;
  /**
   * Names just the moves this card uses, so a caller can hand in four functions without building a
   * flow.
   */
  flow: Pick<FinanceFlow, 'chooseKeyType' | 'typeKey' | 'submitKey' | 'addKey'>;
  /** Stays the same from one draw to the next, so typing redraws no row. */
  onRemove: (uuid: string) => void;
};

/**
 * The field and the choice are controlled: a keystroke goes to `typeKey`, into the state and back
 * as `value`. If the flow didn't store it, the field would fall back to the old text.
 */
export function PixKeysCard({ state, flow, onRemove }: KeysCardProps) {
  const { keyType, keyText, accounts, pending } = state;
  // A key can be sent in two ways. The button is disabled while the text is blank ("   " trims to
  // "") or an add is pending; the keyboard's send key has no such switch, so `submitKey` checks
  // for blanks itself. In the list, the index is part of the React key, so two accounts with one
  // uuid still differ, as "k1-0" and "k1-1". Its scrolling is off, which leaves scrolling to
  // whatever holds the card.
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" aria-level={2} style={styles.cardTitle}>
        Chaves Pix
      </Text>
      <CompactChoice options={pixKeyTypes} value={keyType} onChange={flow.chooseKeyType} />
      <ProfileInput
        label="Chave Pix"
        value={keyText}
        onChangeText={flow.typeKey}
        keyboardType={keyboardFor[keyType]}
        returnKeyType="send"
        onSubmitEditing={flow.submitKey}
      />
      <PrimaryButton
        label="Cadastrar chave"
        disabled={keyText.trim() === '' || pending.has(financeActions.add)}
        onPress={() => void flow.addKey()}
      />
      <FlatList
        data={accounts}
        keyExtractor={(account, index) => `${account.uuid}-${index}`}
        scrollEnabled={false}
        contentContainerStyle={styles.supportForm}
        ItemSeparatorComponent={Rule}
        renderItem={({ item }) => (
          <PixKeyRow
            account={item}
            busy={pending.has(financeActions.remove(item.uuid))}
            onRemove={onRemove}
          />
        )}
      />
    </View>
  );
}

type RefundsCardProps = {
  /**
   * Already filtered by the caller; the card shows each purchase it is given and applies no rule.
   */
  refundable: PointPurchase[];
  pending: ReadonlySet<string>;
  onRefund: (txid: string) => void;
};

export function RefundsCard({ refundable, pending, onRefund }: RefundsCardProps) {
  // Busy is looked up row by row: a refund of TX-1 puts "refund:TX-1" in the set, and the other
  // rows stay free. The index in the React key keeps rows apart should a txid repeat.
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" aria-level={2} style={styles.cardTitle}>
        Estorno de compra de pontos
      </Text>
      <FlatList
        data={refundable}
        keyExtractor={(purchase, index) => `${purchase.txid}-${index}`}
        scrollEnabled={false}
        contentContainerStyle={styles.supportForm}
        ItemSeparatorComponent={Rule}
        renderItem={({ item }) => (
          <RefundRow
            purchase={item}
            busy={pending.has(financeActions.refund(item.txid))}
            onRefund={onRefund}
          />
        )}
      />
    </View>
  );
}

type ReportsCardProps = { pending: ReadonlySet<string>; flow: Pick<FinanceFlow, 'downloadReport'> };

/**
 * The buttons come from the two tables, four reports by two formats, so a new entry in either
 * appears here without further change. Each pair has its own action name, so the PDF of a report
 * can be busy while its XLSX still takes a touch.
 */
export function ReportsCard({ pending, flow }: ReportsCardProps) {
  // The divider is skipped at index 0, so it stands between reports: four reports, three lines.
  // "PDF" and "XLSX" repeat in each block, so the accessibility label puts the report first, as in
  // "Convidados PDF".
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" aria-level={2} style={styles.cardTitle}>
        Relatórios
      </Text>
      <Text style={styles.cardText}>Escolha o relatório e o formato para baixar.</Text>
      {reports.map((report, index) => (
        <Fragment key={report.type}>
          {index > 0 ? <View style={styles.pixAmountSummaryDivider} /> : null}
          <View style={styles.supportForm}>
            <Text style={styles.supportTicketMessage}>{report.label}</Text>
            <View style={styles.supportActions}>
              {reportFormats.map(({ format, label }) => (
                <ActionButton
                  key={format}
                  label={label}
                  accessibilityLabel={`${report.label} ${label}`}
                  busy={pending.has(financeActions.report(report.type, format))}
                  onPress={() => void flow.downloadReport(report.type, format)}
                />
              ))}
            </View>
          </View>
        </Fragment>
      ))}
    </View>
  );
}
