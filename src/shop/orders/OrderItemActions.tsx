import { useRef, useState } from 'react';
import { Switch, Text, View } from 'react-native';

import { CompactChoice, PrimaryButton, ProfileInput } from '../../components';
import { errorMessage, isUnknownOutcome } from '../../core/api';
import { documentPicker } from '../../core/platform/documentPicker';
import type { PickedFile } from '../../core/platform/types';
import { readId, readRecord, readRecords, readText, type WireRecord } from '../../core/read';
import { colors, styles } from '../../theme';
import { AfterSalesService, returnReasonOptions } from '../afterSales/AfterSalesService';
import { PillButton } from '../PillButton';
import {
  attachmentsLabel,
  canSend,
  disputeAttachmentTypes,
  itemButtons,
  quantityValue,
  ratingOptions,
  type ItemAction,
} from './itemActionRules';
import type { Redemption, RedemptionItem } from './RedemptionService';

export type OrderItemActionsProps = {
  item: RedemptionItem;
  order: Redemption;
  onChanged: () => Promise<unknown> | unknown;
  onToast: (text: string) => void;
};

type Category = { id: string; title: string };

/** A return created whose submit failed: a new send submits it again instead of creating another. */
type PendingReturn = { id: string; message: string };

const sendFallback = 'Não foi possível concluir.';

export function OrderItemActions({ item, order, onChanged, onToast }: OrderItemActionsProps) {
  const [action, setAction] = useState<ItemAction | null>(null);
  const [message, setMessage] = useState('');
  const [rating, setRating] = useState('5');
  const [reason, setReason] = useState<string>('defective_product');
  const [quantity, setQuantity] = useState('1');
  const [categories, setCategories] = useState<Category[]>([]);
  const [categoryId, setCategoryId] = useState('');
  const [acceptFreight, setAcceptFreight] = useState(false);
  const [thread, setThread] = useState<WireRecord[]>([]);
  const [attachments, setAttachments] = useState<PickedFile[]>([]);
  const [busy, setBusy] = useState(false);
  // Set at once, before the re-render that disables the buttons: a second tap sends nothing.
  const sending = useRef(false);
  const [pendingReturn, setPendingReturn] = useState<PendingReturn | null>(null);
  // A touch that closes the panel while the categories are on their way asks for them once only.
  const categoriesLoading = useRef(false);

  const itemId = readText(item.id);

  async function loadCategories() {
    if (categoriesLoading.current) return;
    categoriesLoading.current = true;
    try {
      const answer = await AfterSalesService.disputeCategories();
      const held = readRecords(answer.categories).map((category) => ({
        id: readId(category.id),
        title: readText(category.title),
      }));
      setCategories(held);
      setCategoryId(held[0]?.id ?? '');
    } catch (error) {
      onToast(errorMessage(error, ''));
    } finally {
      categoriesLoading.current = false;
    }
  }

  async function loadThread() {
    try {
      const answer = await AfterSalesService.messages(itemId);
      setThread(readRecords(answer.messages));
    } catch (error) {
      onToast(errorMessage(error, ''));
    }
  }

  function chooseAction(next: ItemAction) {
    setAction((open) => (open === next ? null : next));
    setMessage('');
    if (next === 'dispute' && categories.length === 0) void loadCategories();
    if (next === 'message') void loadThread();
  }

  async function pickAttachments() {
    try {
      const picked = await documentPicker.pick({ types: disputeAttachmentTypes });
      if (picked.length > 0) setAttachments(picked);
    } catch (error) {
      onToast(errorMessage(error, ''));
    }
  }

  async function sendReturn(): Promise<unknown> {
    let pending = pendingReturn;
    if (!pending) {
      const first = await AfterSalesService.requestReturn({
        order_item_id: item.id as number | string,
        reason,
        quantity: quantityValue(quantity),
        description: message,
      });
      const returnId = readId(first.return_id);
      if (returnId === '') throw new Error(readText(first.message) || sendFallback);
      pending = { id: returnId, message: readText(first.message) };
      setPendingReturn(pending);
    }
    await AfterSalesService.submitReturn(pending.id, { notes: message, accept_freight_cost: acceptFreight });
    setPendingReturn(null);
    return { message: pending.message };
  }

  function send(open: ItemAction): Promise<unknown> {
    const sellerId = readRecord(item.seller).id as number | string | undefined;
    switch (open) {
      case 'message':
        return AfterSalesService.sendMessage(itemId, message);
      case 'productReview':
        return AfterSalesService.reviewProduct({
          order_id: order.id as number | string,
          product_id: item.product_id as number | string,
          seller_id: sellerId,
          rating: Number(rating),
          message,
        });
      case 'sellerReview':
        return AfterSalesService.reviewSeller({
          order_id: order.id as number | string,
          seller_id: sellerId as number | string,
          rating: Number(rating),
          message,
        });
      case 'return':
        return sendReturn();
      case 'dispute':
        return AfterSalesService.openDispute({
          order_id: order.id as number | string,
          product_id: item.product_id as number | string,
          // A category id that is no number goes as the server gave it rather than as NaN.
          category_id: Number.isFinite(Number(categoryId)) ? Number(categoryId) : categoryId,
          message,
          media: attachments,
        });
    }
  }

  async function run() {
    if (!action || sending.current || !canSend({ action, message, busy, categoryId, acceptFreight })) return;
    sending.current = true;
    setBusy(true);
    try {
      const answer = readRecord(await send(action));
      onToast(readText(answer.message) || 'Solicitação enviada.');
      setAction(null);
      setMessage('');
      setAttachments([]);
      await onChanged();
    } catch (error) {
      onToast(errorMessage(error, sendFallback));
      // It may have gone through: the order is read again before the same send can go out.
      if (isUnknownOutcome(error)) {
        if (action === 'message') await loadThread();
        await onChanged();
      }
    } finally {
      sending.current = false;
      setBusy(false);
    }
  }

  async function confirm() {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const answer = await AfterSalesService.confirmReceipt(itemId);
      onToast(readText(answer.message));
      await onChanged();
    } catch (error) {
      onToast(errorMessage(error, ''));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  }

  const sendable = action ? canSend({ action, message, busy, categoryId, acceptFreight }) : false;

  return (
    <View style={styles.redemptionCardFooter}>
      <Text style={styles.cardTitle}>Ações do item</Text>
      <View style={styles.supportActions}>
        {itemButtons(item).map((button) =>
          button.key === 'confirm' ? (
            <PillButton
              key={button.key}
              label={button.label}
              onPress={() => void confirm()}
              disabled={busy}
            />
          ) : (
            <PillButton
              key={button.key}
              label={button.label}
              onPress={() => chooseAction(button.key as ItemAction)}
            />
          ),
        )}
      </View>
      {action ? (
        <View style={styles.supportForm}>
          {action === 'productReview' || action === 'sellerReview' ? (
            <CompactChoice options={ratingOptions} value={rating} onChange={setRating} />
          ) : null}
          {action === 'message'
            ? thread.map((entry, index) => (
                <Text key={readText(entry.id) || `message-${index}`} style={styles.cardText}>
                  {readText(entry.sender) === 'client' ? 'Você' : 'Lojista'}: {readText(entry.message)}
                </Text>
              ))
            : null}
          {action === 'return' ? (
            <>
              <CompactChoice options={returnReasonOptions} value={reason} onChange={setReason} />
              <ProfileInput
                label="Quantidade"
                value={quantity}
                onChangeText={setQuantity}
                keyboardType="number-pad"
              />
              <View style={styles.menuSwitchItem}>
                <View style={styles.menuSwitchCopy}>
                  <Text style={styles.cardText}>
                    Se o frete ficar sob sua responsabilidade, você aceita o custo?
                  </Text>
                </View>
                <Switch
                  accessibilityLabel="Aceito o custo do frete"
                  value={acceptFreight}
                  onValueChange={setAcceptFreight}
                  trackColor={{ true: colors.green }}
                />
              </View>
            </>
          ) : null}
          {action === 'dispute' ? (
            <>
              <CompactChoice
                options={categories.map((category) => ({ value: category.id, label: category.title }))}
                value={categoryId}
                onChange={setCategoryId}
              />
              <View style={styles.supportActions}>
                <PillButton
                  label={attachmentsLabel(attachments.length)}
                  onPress={() => void pickAttachments()}
                />
              </View>
            </>
          ) : null}
          <ProfileInput
            label={action === 'message' ? 'Mensagem' : 'Descrição'}
            value={message}
            onChangeText={setMessage}
            placeholder="Escreva os detalhes"
            autoCapitalize="sentences"
            multiline
            textAlignVertical="top"
            style={styles.supportTextArea}
          />
          <PrimaryButton
            label={busy ? 'Enviando...' : 'Enviar'}
            onPress={() => void run()}
            disabled={!sendable}
          />
        </View>
      ) : null}
    </View>
  );
}
