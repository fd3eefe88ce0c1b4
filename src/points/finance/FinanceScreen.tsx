import { Fragment, memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';

import { CompactChoice, PageLoading, PrimaryButton, ProfileInput } from '../../components';
import { useLatest } from '../../components/hooks';
import { errorMessage, isUnknownOutcome } from '../../core/api';
import { readFlag, readId, readRecord, readRecords, readText } from '../../core/read';
import { colors, styles } from '../../theme';
import { PointsService, type PointPurchase } from '../PointsService';
import {
  FinanceService,
  pixKeyTypes,
  reportFormats,
  reports,
  type BankAccount,
  type PixKeyType,
  type ReportFormat,
  type ReportType,
} from './FinanceService';

export type FinanceScreenProps = {
  onToast: (text: string) => void;
};

export const refundReason = 'Solicitado pelo app';
export const refundUnknownText =
  'Não foi possível confirmar o pedido de reembolso. Confira a lista antes de tentar de novo.';

/** Purchases that may be refunded: paid or confirmed ones. */
export function refundablePurchases(purchases: readonly PointPurchase[]): PointPurchase[] {
  return purchases.filter(
    (purchase) => purchase.txid !== '' && (purchase.status.isConfirmed || purchase.status.isPaid),
  );
}

/** The first key is the primary one. */
export const isFirstKey = (accounts: readonly unknown[]) => accounts.length === 0;

const keyboardFor = {
  cpf: 'numeric',
  cnpj: 'numeric',
  phone: 'phone-pad',
  email: 'email-address',
  random: 'default',
} as const;

const messageOf = (answer: unknown) => readText(readRecord(answer).message);

type ActionPillProps = {
  label: string;
  busy: boolean;
  danger?: boolean;
  accessibilityLabel?: string;
  onPress: () => void;
};

// The list's gap falls after a rule only: the rule keeps the same space above itself.
function Rule() {
  return <View style={[styles.pixAmountSummaryDivider, { marginTop: 12 }]} />;
}

function ActionPill({ label, busy, danger = false, accessibilityLabel, onPress }: ActionPillProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.supportActionButton}
    >
      {busy ? <ActivityIndicator size="small" color={colors.green} accessibilityLabel="Carregando" /> : null}
      <Text style={danger ? styles.addressDeleteText : styles.supportActionText}>{label}</Text>
    </Pressable>
  );
}

export function FinanceScreen({ onToast }: FinanceScreenProps) {
  const [accounts, setAccounts] = useState<BankAccount[]>([]);
  const [purchases, setPurchases] = useState<PointPurchase[]>([]);
  const [loading, setLoading] = useState(true);
  const [keyType, setKeyType] = useState<PixKeyType>('cpf');
  const [keyText, setKeyText] = useState('');
  // Actions waiting for their answer; a second tap on one of them sends nothing.
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  const sending = useRef(new Set<string>());
  const run = useRef(0);
  const alive = useRef(true);

  const fetchAll = useCallback(
    (started: number) =>
      Promise.all([FinanceService.bankAccounts(), PointsService.purchases({ per_page: 20 })]).then(
        ([accountAnswer, purchaseList]) => {
          if (!alive.current || started !== run.current) return;
          setAccounts(readRecords(readRecord(accountAnswer).bank_accounts) as BankAccount[]);
          setPurchases(purchaseList.items);
          setLoading(false);
        },
        (failure: unknown) => {
          if (!alive.current || started !== run.current) return;
          onToast(errorMessage(failure, 'Não foi possível carregar o financeiro.'));
          setLoading(false);
        },
      ),
    [onToast],
  );

  const reload = useCallback(() => {
    run.current += 1;
    setLoading(true);
    return fetchAll(run.current);
  }, [fetchAll]);

  useEffect(() => {
    alive.current = true;
    run.current += 1;
    void fetchAll(run.current);
    return () => {
      alive.current = false;
    };
  }, [fetchAll]);

  type Reread = { unknownText?: string };

  /** With `reread`, a send that may have gone through without an answer reads the lists before it can go again. */
  async function send(action: string, task: () => Promise<unknown>, fallback: string, reread?: Reread) {
    if (sending.current.has(action)) return;
    sending.current.add(action);
    setPending(new Set(sending.current));
    try {
      await task();
    } catch (failure) {
      if (!alive.current) return;
      if (reread && isUnknownOutcome(failure)) {
        onToast(reread.unknownText || errorMessage(failure, fallback));
        await reload();
      } else onToast(errorMessage(failure, fallback));
    } finally {
      sending.current.delete(action);
      if (alive.current) setPending(new Set(sending.current));
    }
  }

  const addKey = () =>
    send(
      'add',
      async () => {
        const answer = await FinanceService.createBankAccount({
          pix_key_type: keyType,
          pix_key: keyText,
          is_primary: isFirstKey(accounts),
        });
        if (!alive.current) return;
        onToast(messageOf(answer));
        setKeyText('');
        void reload();
      },
      'Não foi possível cadastrar a chave Pix.',
      {},
    );

  const removeKey = (uuid: string) =>
    send(
      `remove:${uuid}`,
      async () => {
        await FinanceService.deleteBankAccount(uuid);
        if (alive.current) void reload();
      },
      'Não foi possível remover a chave Pix.',
    );

  const requestRefund = (txid: string) =>
    send(
      `refund:${txid}`,
      async () => {
        const answer = await FinanceService.requestPointRefund(txid, refundReason);
        if (!alive.current) return;
        onToast(messageOf(answer));
        void reload();
      },
      'Não foi possível solicitar o estorno.',
      { unknownText: refundUnknownText },
    );

  const downloadReport = (type: ReportType, format: ReportFormat) =>
    send(
      `report:${type}.${format}`,
      () => FinanceService.downloadReport(type, format),
      'Não foi possível gerar o relatório.',
    );

  // Rows get handlers that stay the same from one draw to the next.
  const latestRemove = useLatest(removeKey);
  const onRemove = useCallback((uuid: string) => void latestRemove.current(uuid), [latestRemove]);
  const latestRefund = useLatest(requestRefund);
  const onRefund = useCallback((txid: string) => void latestRefund.current(txid), [latestRefund]);

  if (loading) return <PageLoading text="Carregando financeiro..." />;

  const refundable = refundablePurchases(purchases);
  const adding = pending.has('add');

  return (
    <View style={styles.walletBalanceList}>
      <View style={styles.card}>
        <Text accessibilityRole="header" aria-level={2} style={styles.cardTitle}>
          Chaves Pix
        </Text>
        <CompactChoice options={pixKeyTypes} value={keyType} onChange={setKeyType} />
        <ProfileInput
          label="Chave Pix"
          value={keyText}
          onChangeText={setKeyText}
          keyboardType={keyboardFor[keyType]}
          returnKeyType="send"
          onSubmitEditing={() => {
            if (keyText.trim() !== '') void addKey();
          }}
        />
        <PrimaryButton
          label="Cadastrar chave"
          disabled={keyText.trim() === '' || adding}
          onPress={() => void addKey()}
        />
        <FlatList
          data={accounts}
          keyExtractor={(account, index) => `${readId(account.uuid)}-${index}`}
          scrollEnabled={false}
          contentContainerStyle={styles.supportForm}
          ItemSeparatorComponent={Rule}
          renderItem={({ item }) => (
            <PixKeyRow account={item} busy={pending.has(`remove:${readId(item.uuid)}`)} onRemove={onRemove} />
          )}
        />
      </View>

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
            <RefundRow purchase={item} busy={pending.has(`refund:${item.txid}`)} onRefund={onRefund} />
          )}
        />
      </View>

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
                  <ActionPill
                    key={format}
                    label={label}
                    accessibilityLabel={`${report.label} ${label}`}
                    busy={pending.has(`report:${report.type}.${format}`)}
                    onPress={() => void downloadReport(report.type, format)}
                  />
                ))}
              </View>
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

type PixKeyRowProps = { account: BankAccount; busy: boolean; onRemove: (uuid: string) => void };

export const PixKeyRow = memo(function PixKeyRow({ account, busy, onRemove }: PixKeyRowProps) {
  const uuid = readId(account.uuid);
  const key = readText(account.pix_key);
  return (
    <View style={styles.supportForm}>
      <Text style={styles.supportTicketMessage} numberOfLines={3}>
        {readFlag(account.is_primary) ? `${key} • Principal` : key}
      </Text>
      <View style={styles.supportActions}>
        <ActionPill
          label="Remover"
          accessibilityLabel={`Remover ${key}`}
          danger
          busy={busy}
          onPress={() => onRemove(uuid)}
        />
      </View>
    </View>
  );
});

type RefundRowProps = { purchase: PointPurchase; busy: boolean; onRefund: (txid: string) => void };

export const RefundRow = memo(function RefundRow({ purchase, busy, onRefund }: RefundRowProps) {
  return (
    <View style={styles.supportForm}>
      <Text style={styles.supportTicketMeta}>
        {purchase.amount.points.formatted} pontos • {purchase.txid}
      </Text>
      <View style={styles.supportActions}>
        <ActionPill
          label="Solicitar estorno"
          accessibilityLabel={`Solicitar estorno de ${purchase.txid}`}
          busy={busy}
          onPress={() => onRefund(purchase.txid)}
        />
      </View>
    </View>
  );
});
