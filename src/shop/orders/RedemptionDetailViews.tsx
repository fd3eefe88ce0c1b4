/*
 * Draws a loaded redemption as a summary card, an optional delivery block, and sections for its
 * items and shipments. The texts arrive already formatted from the service, so these components
 * only decide whether an optional line is drawn. They hold no state of their own: onChanged and
 * onToast pass unchanged from the view through each item card to that item's actions.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Text, View } from 'react-native';

import { OrderStatusBadge, Section } from '../../components';
import { colors, styles } from '../../theme';
import { OrderItemActions } from './OrderItemActions';
import type { Redemption, RedemptionItem, RedemptionShipment } from './RedemptionService';

/**
 * Follows the service's id type, which that module does not export under its own name.
 */
type RedemptionId = Redemption['id'];

type ItemCardProps = {
  item: RedemptionItem;
  /**
   * Kept as the server gave it, not as the text key, because reviews and disputes send it back as
   * order_id. It is undefined when no readable id came.
   */
  orderId: RedemptionId;
  /**
   * The item actions flow awaits its handler of this name after a successful send, so the send
   * counts as finished only once the redemption has been read again.
   */
  onChanged: () => Promise<unknown>;
  onToast: (text: string) => void;
};

/**
 * The bonus badge depends on null, not on the amount: a bonus whose figure cannot be read still
 * gets the badge "Bônus: 0". The points line needs no check, since the service falls back to "0
 * pontos".
 */
function ItemCard({ item, orderId, onChanged, onToast }: ItemCardProps) {
  return (
    <View style={styles.redemptionItemCard}>
      <View style={styles.redemptionItemImageBox}>
        {item.image ? (
          <Image source={{ uri: item.image }} style={styles.redemptionImage} resizeMode="contain" />
        ) : (
          <Ionicons name="image-outline" size={26} color={colors.muted} />
        )}
      </View>
      <Text style={styles.cardTitle} numberOfLines={2}>
        {item.name}
      </Text>
      {item.variation ? <Text style={styles.cardText}>{item.variation}</Text> : null}
      <Text style={styles.cardText}>Quantidade: {item.quantity}</Text>
      <Text style={styles.productPrice}>{item.points}</Text>
      <View style={styles.redemptionStatusRow}>
        <OrderStatusBadge status={item.shipping.label} tone={item.shipping.tone} />
        {item.bonus ? <OrderStatusBadge status={item.bonus.label} tone={item.bonus.tone} /> : null}
      </View>
      {item.eligibleAt ? <Text style={styles.cardText}>Elegível em: {item.eligibleAt}</Text> : null}
      <OrderItemActions item={item} orderId={orderId} onChanged={onChanged} onToast={onToast} />
    </View>
  );
}

/**
 * The freight line is drawn without a check because the service gives it a text in either case:
 * "Frete grátis" when free, otherwise the points, with 0 when no figure came. The lines above it
 * can be null or empty and are then left out.
 */
function ShipmentCard({ shipment }: { shipment: RedemptionShipment }) {
  return (
    <View style={styles.redemptionItemCard}>
      <View style={styles.orderHeader}>
        <Text style={styles.cardTitle}>{shipment.title}</Text>
        <OrderStatusBadge status={shipment.status.label} tone={shipment.status.tone} />
      </View>
      {shipment.pickup ? <Text style={styles.redemptionTracking}>{shipment.pickup}</Text> : null}
      {shipment.method ? <Text style={styles.cardText}>{shipment.method}</Text> : null}
      {shipment.estimate ? <Text style={styles.cardText}>Prazo: {shipment.estimate}</Text> : null}
      {shipment.tracking ? (
        <Text style={styles.redemptionTracking}>Rastreio: {shipment.tracking}</Text>
      ) : null}
      <Text style={styles.cardText}>{shipment.freight}</Text>
    </View>
  );
}

export type RedemptionViewProps = {
  redemption: Redemption;
  onChanged: () => Promise<unknown>;
  onToast: (text: string) => void;
};

/**
 * Items and shipments are keyed by id text plus position, because entries without an id share the
 * key '': two such items become "-0" and "-1". A card whose position changes therefore remounts.
 * Badges are keyed by label alone, so the labels within one redemption must differ.
 */
export function RedemptionView({ redemption, onChanged, onToast }: RedemptionViewProps) {
  // An empty date or bonus text leaves out its line, and a null delivery leaves out the whole
  // card. Delivery lines carry no id, so their position serves as key.
  const { date, bonus, delivery } = redemption;
  return (
    <View style={styles.redemptionSection}>
      <View style={styles.redemptionSummaryCard}>
        <Text style={styles.totalLabel}>Total do resgate</Text>
        <Text style={styles.totalValue}>{redemption.total}</Text>
        {date ? <Text style={styles.totalHint}>Criado em: {date}</Text> : null}
        <Text style={styles.totalHint}>Produtos: {redemption.products}</Text>
        <Text style={styles.totalHint}>Frete: {redemption.shipping}</Text>
        {bonus ? <Text style={styles.totalHint}>{bonus}</Text> : null}
        <View style={styles.redemptionStatusRow}>
          {redemption.badges.map((badge) => (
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
          {redemption.items.map((item, index) => (
            <ItemCard
              key={`${item.key}-${index}`}
              item={item}
              orderId={redemption.id}
              onChanged={onChanged}
              onToast={onToast}
            />
          ))}
        </View>
      </Section>
      <Section title="Entrega">
        <View style={styles.redemptionSection}>
          {redemption.shipments.map((shipment, index) => (
            <ShipmentCard key={`${shipment.key}-${index}`} shipment={shipment} />
          ))}
        </View>
      </Section>
    </View>
  );
}
