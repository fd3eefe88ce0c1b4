/*
 * Draws the home screen: account balances, quick actions, offer campaigns, FAQ and articles. It
 * fetches nothing itself; data, loading flags and errors arrive as props, and presses leave
 * through go and actions. Products are grouped into campaigns once per offers list, and each group
 * is drawn by its own section. The summary, the offers and the educational blocks have separate
 * loading flags, so one can wait while the others show their content.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useMemo } from 'react';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';

import { EmptyState, PageLoading, ScreenTitle } from '../../components';
import { externalLinks, isWebAddress } from '../../core/platform/externalLinks';
import { withSystemScreen } from '../../core/platform/systemScreen';
import type { Product, Promotion } from '../ProductService';
import { colors, styles } from '../../theme';
import { quickLabelSingleLineProps } from '../../theme/shopLayout';
import { FaqSection, TavorilExplainsSection } from '../explains/ExplainBlocks';
import type { AppContentState, Go, ShopActions } from '../types';
import {
  buildHomeOfferCampaigns,
  getHomeBalances,
  homeBalanceText,
  homeQuickActions,
  promotionLook,
  type OfferCampaign,
} from './homeRules';
import { OfferCampaignSection } from './OfferCampaignSection';

/**
 * Drawn for a quick action that has no icon name.
 */
const pixSymbol = require('../../../assets/pix-symbol.png');

type IconName = ComponentProps<typeof Ionicons>['name'];

/** A campaign page opens outside the app; any other campaign leads to the shop. */
export function openAllOffers(promotion: Promotion | null | undefined, go: Go) {
  // Works for a missing promotion as well: with no usable address the press ends at go('shop').
  const url = promotionLook(promotion).webUrl;
  if (isWebAddress(url)) {
    // Not awaited, so the press handler returns at once. The return below keeps the app from also
    // moving to the shop.
    void withSystemScreen(() => externalLinks.open(url));
    return;
  }
  go('shop');
}

/**
 * One balance with its label. The value arrives as finished text, and while loading a spinner
 * takes its place even if a figure is already known; the accessibility label then drops the value
 * too, so a screen reader is not told a figure that is not on screen.
 */
export function HomeBalanceCard({
  icon,
  label,
  value,
  isLoading,
  primary = false,
}: {
  icon: IconName;
  label: string;
  value: string;
  isLoading: boolean;
  primary?: boolean;
}) {
  return (
    <View
      style={[styles.homeBalanceCard, primary && styles.homeBalancePrimaryCard]}
      accessibilityLabel={isLoading ? label : `${label}: ${value}`}
    >
      <View style={styles.homeBalanceIcon}>
        <Ionicons name={icon} size={17} color={colors.green} />
      </View>
      <View style={styles.homeBalanceCopy}>
        <Text style={styles.homeBalanceLabel}>{label}</Text>
        {isLoading ? (
          <ActivityIndicator size="small" color={colors.green} accessibilityLabel="Carregando" />
        ) : (
          <Text style={[styles.homeBalanceValue, primary && styles.homeBalancePrimaryValue]}>{value}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * Shows the points balance as the wide primary card, with the two bonuses side by side under it.
 * The error is used only as a switch: any non-empty text brings up the same fixed note, and the
 * cards keep showing what the state holds.
 */
export function HomeSummary({
  state,
  isLoading,
  error,
}: {
  state: AppContentState;
  isLoading: boolean;
  error: string;
}) {
  // Read from the state on each render, so a balance that is not there yet becomes a dash through
  // homeBalanceText while the others show their figures.
  const balances = getHomeBalances(state);
  return (
    <View style={styles.homeSummary}>
      <View style={styles.homeSummaryHeader}>
        <ScreenTitle title="Resumo da conta" style={styles.homeSummaryTitle} />
        {error ? <Text style={styles.homeSummaryError}>Não foi possível atualizar agora</Text> : null}
      </View>
      <View style={styles.homeBalanceStack}>
        <HomeBalanceCard
          primary
          icon="wallet-outline"
          label="Saldo de Pontos"
          value={homeBalanceText(balances.points)}
          isLoading={isLoading}
        />
        <View style={styles.homeBonusGrid}>
          <HomeBalanceCard
            icon="gift-outline"
            label="Bônus de Resgate"
            value={homeBalanceText(balances.redemptionBonus)}
            isLoading={isLoading}
          />
          <HomeBalanceCard
            icon="git-network-outline"
            label="Bônus de Rede"
            value={homeBalanceText(balances.networkBonus)}
            isLoading={isLoading}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Buttons built from homeQuickActions. The screen name doubles as the React key, so two actions
 * must not lead to the same screen. An action without an icon gets the image and a label held to a
 * single line.
 */
function QuickActions({ go }: { go: Go }) {
  return (
    <View style={styles.quickGrid}>
      {homeQuickActions.map((action) => (
        <Pressable
          key={action.screen}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => go(action.screen)}
          style={styles.quickCard}
        >
          <View style={styles.quickIconCircle}>
            {action.icon ? (
              <Ionicons name={action.icon} size={23} color={colors.green} />
            ) : (
              <Image source={pixSymbol} style={styles.quickPixLogo} />
            )}
          </View>
          {action.icon ? (
            <Text style={styles.quickLabel}>{action.label}</Text>
          ) : (
            <Text style={[styles.quickLabel, styles.quickLabelSingleLine]} {...quickLabelSingleLineProps}>
              {action.label}
            </Text>
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The loading and error fields come in pairs for each request, and an empty string means no error.
 */
export type HomeScreenProps = {
  state: AppContentState;
  offers: readonly Product[];
  go: Go;
  actions: ShopActions;
  summaryLoading: boolean;
  summaryError: string;
  offersLoading: boolean;
  offersError: string;
  educationLoading: boolean;
  educationError: string;
  /** A cart change is out: the add buttons wait for it. */
  actionLoading: boolean;
};

/**
 * The offers area has four faces. An error text can stand above campaigns already loaded; the
 * loading view appears only while there are none, so a refresh does not blank the list; the empty
 * state needs no loading, no error and no campaigns. With offersError set and an empty list, only
 * the error shows.
 */
export function HomeScreen({
  state,
  offers,
  go,
  actions,
  summaryLoading,
  summaryError,
  offersLoading,
  offersError,
  educationLoading,
  actionLoading,
}: HomeScreenProps) {
  // Regrouped only when the offers array is a new one, so a caller that changes the list must pass
  // a new array rather than alter the old. A null list counts as empty.
  const campaigns = useMemo(() => buildHomeOfferCampaigns(offers ?? []), [offers]);
  // The section hands over the campaign as well, but the destination depends on the promotion
  // alone.
  const openAll = (promotion: Promotion | null, _campaign: OfferCampaign) => openAllOffers(promotion, go);
  const hasOffers = campaigns.length > 0;

  return (
    <>
      <HomeSummary state={state} isLoading={summaryLoading} error={summaryError} />
      <QuickActions go={go} />
      {offersError ? <Text style={styles.errorText}>{offersError}</Text> : null}
      {offersLoading && !hasOffers ? <PageLoading text="Carregando ofertas..." /> : null}
      {!offersLoading && !offersError && !hasOffers ? (
        <EmptyState title="Nenhuma oferta disponível" text="As ofertas da home aparecerão aqui." />
      ) : null}
      {hasOffers ? (
        <View style={styles.offerCampaignStack}>
          {campaigns.map((campaign) => (
            <OfferCampaignSection
              key={campaign.id}
              campaign={campaign}
              state={state}
              actions={actions}
              onOpenAll={openAll}
              actionLoading={actionLoading}
            />
          ))}
        </View>
      ) : null}
      <FaqSection items={state.faqs} isLoading={educationLoading} />
      <TavorilExplainsSection
        items={state.tavorilExplains}
        isLoading={educationLoading}
        onOpen={(item) => actions.openTavorilExplain(item)}
        onOpenAll={() => go('tavorilExplains')}
      />
    </>
  );
}
