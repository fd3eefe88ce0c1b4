import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import type { ScreenKey } from './state';

export type MenuIconName = ComponentProps<typeof Ionicons>['name'];

export type MenuItem = { label: string; icon: MenuIconName; screen: ScreenKey };

export type MenuSection = { title: string; items: readonly MenuItem[] };

/** Shown only to members of the charity network. */
export const institutionScreen: ScreenKey = 'institution';

export const accountMenuSections: readonly MenuSection[] = [
  {
    title: 'Gestão',
    items: [
      { label: 'Dados pessoais', icon: 'person-outline', screen: 'profile' },
      { label: 'Senha do sistema', icon: 'key-outline', screen: 'password' },
      { label: 'Senha de pagamentos', icon: 'lock-closed-outline', screen: 'paymentPassword' },
      { label: 'Endereços', icon: 'location-outline', screen: 'addresses' },
      { label: 'Conta e privacidade', icon: 'shield-checkmark-outline', screen: 'accountSettings' },
      { label: 'Visualizar rede', icon: 'git-network-outline', screen: 'network' },
      { label: 'Convites', icon: 'people-outline', screen: 'invites' },
    ],
  },
  {
    title: 'Financeiro',
    items: [
      { label: 'Carteira Tavoril', icon: 'wallet-outline', screen: 'wallet' },
      { label: 'Comprar pontos', icon: 'cash-outline', screen: 'buyPoints' },
      { label: 'Converter bônus', icon: 'swap-horizontal-outline', screen: 'bonusConversion' },
      { label: 'Pagamentos via PIX', icon: 'qr-code-outline', screen: 'pay' },
      { label: 'Bônus e extratos', icon: 'receipt-outline', screen: 'wallet' },
      { label: 'Financeiro e relatórios', icon: 'document-text-outline', screen: 'finance' },
    ],
  },
  {
    title: 'Atividade',
    items: [
      { label: 'Meus resgates', icon: 'cube-outline', screen: 'orders' },
      { label: 'Pós-venda', icon: 'chatbubbles-outline', screen: 'afterSales' },
      { label: 'Favoritos', icon: 'heart-outline', screen: 'favorites' },
    ],
  },
  {
    title: 'Atendimento',
    items: [
      { label: 'Tickets de suporte', icon: 'headset-outline', screen: 'support' },
      { label: 'Sugestões e melhorias', icon: 'bulb-outline', screen: 'suggestions' },
      { label: 'Notificações', icon: 'notifications-outline', screen: 'notifications' },
      { label: 'Rede solidária', icon: 'heart-circle-outline', screen: 'institution' },
    ],
  },
];

/** The sections as a member sees them: the charity item only when the record says so. */
export function visibleMenuSections(hasInstitutionNetwork: boolean): readonly MenuSection[] {
  if (hasInstitutionNetwork) return accountMenuSections;
  return accountMenuSections.map((section) => ({
    ...section,
    items: section.items.filter((item) => item.screen !== institutionScreen),
  }));
}
