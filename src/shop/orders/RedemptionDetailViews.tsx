import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Text, View } from 'react-native';

import { OrderStatusBadge, PrimaryButton, Section } from '../../components';
import { readFlag, readRecord, readRecords, readText, type WireRecord } from '../../core/read';
import { formatBonusPurchaseValue, type BonusPurchase } from '../../format';
import { colors, styles } from '../../theme';
import { OrderItemActions } from './OrderItemActions';
import {
  bonusLine,
  deliveryBlock,
  getRedemptionItemImage,
  isPickupShipment,
  pickupPlace,
  redemptionBadges,
  redemptionDate,
  statusBadge,
  totalPoints,
} from './redemptionRules';
import type { Redemption, RedemptionItem } from './RedemptionService';

export function RedemptionFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View style={styles.card}>
      <Text style={styles.errorText}>{text}</Text>
      <PrimaryButton variant="ghost" label="Tentar novamente" onPress={onRetry} />
    </View>
  );
}

type ItemCardProps = {
  item: RedemptionItem;
  redemption: Redemption;
  onChanged: () => Promise<unknown>;
  onToast: (text: string) => void;
};

function ItemCard({ item, redemption, onChanged, onToast }: ItemCardProps) {
  const image = getRedemptionItemImage(item);
  const variation = readText(item.variation_summary);
  const shipping = statusBadge(item.shipping_status, 'Envio pendente', { ignoreColor: true });
  const bonus = readRecord(item.bonus_purchase);
  const hasBonus = item.bonus_purchase !== null && item.bonus_purchase !== undefined;
  const bonusTone = statusBadge(bonus.status, '');
  const eligibleAt = readText(item.eligible_at_formatted);
  return (
    <View style={styles.redemptionItemCard}>
      <View style={styles.redemptionItemImageBox}>
        {image ? (
          <Image source={{ uri: image }} style={styles.redemptionImage} resizeMode="contain" />
        ) : (
          <Ionicons name="image-outline" size={26} color={colors.muted} />
        )}
      </View>
      <Text style={styles.cardTitle} numberOfLines={2}>
        {readText(item.name)}
      </Text>
      {variation ? <Text style={styles.cardText}>{variation}</Text> : null}
      <Text style={styles.cardText}>Quantidade: {readText(item.quantity)}</Text>
      <Text style={styles.productPrice}>
        {readText(readRecord(readRecord(item.prices).subtotal_points).formatted) || '0'} pontos
      </Text>
      <View style={styles.redemptionStatusRow}>
        <OrderStatusBadge status={shipping.label} tone={shipping.tone} />
        {hasBonus ? (
          <OrderStatusBadge
            status={`Bônus: ${formatBonusPurchaseValue(readRecord(bonus.amount) as BonusPurchase)}`}
            tone={bonusTone.tone}
          />
        ) : null}
      </View>
      {eligibleAt ? <Text style={styles.cardText}>Elegível em: {eligibleAt}</Text> : null}
      <OrderItemActions item={item} order={redemption} onChanged={onChanged} onToast={onToast} />
    </View>
  );
}

function ShipmentCard({ shipment }: { shipment: WireRecord }) {
  const status = statusBadge(shipment.status, 'Pendente');
  const place = pickupPlace(shipment, false);
  const method = readText(shipment.shipping_method);
  const estimate = readText(shipment.estimated_delivery);
  const tracking = readText(shipment.tracking_code);
  const freight = readRecord(shipment.freight);
  return (
    <View style={styles.redemptionItemCard}>
      <View style={styles.orderHeader}>
        <Text style={styles.cardTitle}>{readText(readRecord(shipment.seller).name) || 'Remessa'}</Text>
        <OrderStatusBadge status={status.label} tone={status.tone} />
      </View>
      {isPickupShipment(shipment) ? (
        <Text style={styles.redemptionTracking}>
          {place ? `Retirada no local: ${place}` : 'Retirada no local'}
        </Text>
      ) : null}
      {method ? <Text style={styles.cardText}>{method}</Text> : null}
      {estimate ? <Text style={styles.cardText}>Prazo: {estimate}</Text> : null}
      {tracking ? <Text style={styles.redemptionTracking}>Rastreio: {tracking}</Text> : null}
      <Text style={styles.cardText}>
        {readFlag(freight.is_free)
          ? 'Frete grátis'
          : `Frete: ${readText(readRecord(freight.points).formatted) || '0'} pontos`}
      </Text>
    </View>
  );
}

export type RedemptionViewProps = {
  redemption: Redemption;
  onChanged: () => Promise<unknown>;
  onToast: (text: string) => void;
};

export function RedemptionView({ redemption, onChanged, onToast }: RedemptionViewProps) {
  const date = redemptionDate(redemption);
  const bonus = bonusLine(redemption);
  const delivery = deliveryBlock(redemption);
  return (
    <View style={styles.redemptionSection}>
      <View style={styles.redemptionSummaryCard}>
        <Text style={styles.totalLabel}>Total do resgate</Text>
        <Text style={styles.totalValue}>{totalPoints(redemption, 'total')}</Text>
        {date ? <Text style={styles.totalHint}>Criado em: {date}</Text> : null}
        <Text style={styles.totalHint}>Produtos: {totalPoints(redemption, 'products')}</Text>
        <Text style={styles.totalHint}>Frete: {totalPoints(redemption, 'shipping')}</Text>
        {bonus ? <Text style={styles.totalHint}>{bonus}</Text> : null}
        <View style={styles.redemptionStatusRow}>
          {redemptionBadges(redemption).map((badge) => (
            <OrderStatusBadge key={badge.label} status={badge.label} tone={badge.tone} />
          ))}
        </View>
      </View>
      {delivery ? (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{delivery.title}</Text>
          {delivery.lines.map((line, index) => (
            <Text key={index} style={styles.cardText}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
      <Section title="Itens">
        <View style={styles.redemptionSection}>
          {readRecords(redemption.items).map((item, index) => (
            <ItemCard
              key={`${readText(item.id)}-${index}`}
              item={item}
              redemption={redemption}
              onChanged={onChanged}
              onToast={onToast}
            />
          ))}
        </View>
      </Section>
      <Section title="Entrega">
        <View style={styles.redemptionSection}>
          {readRecords(redemption.shipments).map((shipment, index) => (
            <ShipmentCard key={`${readText(shipment.id ?? shipment.hash)}-${index}`} shipment={shipment} />
          ))}
        </View>
      </Section>
    </View>
  );
}
