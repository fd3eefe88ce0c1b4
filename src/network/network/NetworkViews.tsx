/*
 * Draws the sections of the network page: the introduction, the evolution, the group being browsed
 * and the recent activities. They keep no state of their own; the group section reads the flow's
 * state and sends each press or keystroke back to the flow, whose next state redraws it. The
 * colours of the group section follow the level on view, and its figures follow the selected
 * period. Member cards are memoised, so the props given to them must keep their identity between
 * draws.
 */
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';

import { Selectable, TabRow } from '../../components';
import { formatDecimal } from '../../format';
import { colors, styles } from '../../theme';
import {
  networkBreadcrumbLooks,
  networkLevelCardLook,
  networkLevelSnapInterval,
  networkLevelTheme,
  networkThemeLooks,
  progressFillWidth,
  type NetworkLevelTheme,
} from '../../theme/networkLayout';
import { crumbLabels, groupView, type NetworkFlow, type NetworkState } from './networkFlow';
import {
  networkPeriods,
  type NetworkActivity,
  type NetworkEvolution,
  type NetworkNode,
  type NetworkPeriod,
} from './NetworkService';
import {
  activityIcon,
  bonusText,
  checkpointStateText,
  healthLine,
  levelBonus,
  levelHealth,
  levelNumberText,
  nodeLabel,
  rewriteActivityText,
} from './networkRules';

/**
 * Fixed text with a single control. The invite card only calls onInvite, and the caller decides
 * where that leads.
 */
export function NetworkIntro({ onInvite }: { onInvite: () => void }) {
  return (
    <>
      <View style={styles.networkIntroCard}>
        <View style={styles.networkIntroHeader}>
          <View style={styles.networkIntroIcon}>
            <Ionicons name="git-network-outline" size={22} color={colors.green} />
          </View>
          <Text style={styles.networkSectionTitle}>Minha Rede</Text>
        </View>
        <Text style={styles.cardText}>
          Acompanhe seu grupo de compras, veja sua rede crescer e convide novas pessoas para fazer parte do
          Tavoril Club de forma simples e segura.
        </Text>
        <View style={styles.networkIntroNote}>
          <Ionicons name="checkmark-circle-outline" size={18} color={colors.green} />
          <Text style={styles.networkIntroNoteText}>
            Sua rede começa pelas pessoas que você convida e pode crescer a partir das conexões delas. Aqui,
            você acompanha seus níveis, os benefícios gerados pelas compras qualificadas e a evolução do seu
            grupo de forma clara, segura e colaborativa.
          </Text>
        </View>
      </View>

      <Pressable accessibilityRole="button" onPress={onInvite} style={styles.networkInviteCard}>
        <Ionicons name="person-add-outline" size={22} color={colors.green} aria-hidden />
        <View style={styles.networkInviteCopy}>
          <Text style={styles.networkInviteTitle}>Convide alguém para o seu grupo de compras</Text>
          <Text style={styles.networkInviteText}>
            A geração completa do convite acontece na página Convidar.
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={colors.muted} aria-hidden />
      </Pressable>
    </>
  );
}

/**
 * Shows the figures as the service normalized them. The percentage arrives within 0 and 100, so
 * the fill needs no limit here. The label beside the summary is a text of its own and is not
 * worked out from the percentage. With no levels, the row is still drawn, but empty.
 */
export function EvolutionSection({ evolution }: { evolution: NetworkEvolution }) {
  // Taken from the hook so that a rotation or a resized window redraws the row. The snap interval
  // and the card look both receive this same width; measured from different widths, the row could
  // come to rest partway through a card.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.networkSection}>
      <View style={styles.networkSectionHeader}>
        <Ionicons name="leaf-outline" size={20} color={colors.green} />
        <Text style={styles.networkSectionTitle}>Evolução da sua rede</Text>
      </View>
      <Text style={styles.cardText}>
        Acompanhe os níveis que sua rede já alcançou e veja os próximos checkpoints disponíveis.
      </Text>
      <View style={styles.networkProgressCard}>
        <View style={styles.networkProgressTop}>
          <Text style={styles.networkProgressSummary}>{evolution.summary}</Text>
          <Text style={styles.networkProgressLabel}>{evolution.progressLabel}</Text>
        </View>
        <Text style={styles.networkProgressMeta}>
          Total acumulado da rede: {formatDecimal(evolution.totalAssociates)} associado(s)
        </Text>
        <View style={styles.networkProgressTrack}>
          <View
            style={[styles.networkProgressFill, { width: progressFillWidth(evolution.progressPercent) }]}
          />
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToInterval={networkLevelSnapInterval(width)}
        snapToAlignment="start"
        contentContainerStyle={styles.networkLevelsRow}
        // Its cards hold no control, so the row itself takes the keyboard to scroll it.
        focusable
        role="group"
        aria-label="Níveis da rede"
      >
        {evolution.levels.map((checkpoint, index) => {
          // Each card is themed by its own level, unlike the group section below, where one theme
          // covers everything.
          const cardTheme = networkLevelTheme(checkpoint.level);
          // The index is part of the key because levels can repeat: entries without a usable level
          // all carry an empty one.
          return (
            <View
              key={`${checkpoint.level}-${index}`}
              style={[styles.networkLevelCard, networkLevelCardLook(cardTheme, width)]}
            >
              <View style={[styles.networkLevelBadge, networkThemeLooks(cardTheme).softFill]}>
                <Text style={[styles.networkLevelBadgeText, networkThemeLooks(cardTheme).text]}>
                  Nível {checkpoint.level}
                </Text>
              </View>
              <Text style={styles.networkLevelTitle} numberOfLines={2}>
                {checkpoint.title}
              </Text>
              <Text style={styles.networkLevelMeta}>
                Meta: {formatDecimal(checkpoint.accumulatedGoal)} associados
              </Text>
              <Text style={styles.networkLevelMeta}>{checkpointStateText(checkpoint.state)}</Text>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The state is the snapshot to draw and the flow holds the moves. Nothing here changes the state
 * directly.
 */
type ViewProps = { state: NetworkState; flow: NetworkFlow };

/**
 * The total in the header comes from the root's whole branch over all time, so it changes with
 * neither the level nor the period. An error shown here belongs to a move made with the overview
 * already loaded, such as a group that could not be opened, and the list stays usable under it.
 */
export function GroupSection({ state, flow }: ViewProps) {
  // `members` is the whole level and `shown` is what the search leaves of it. The bonus, the
  // health and the second number of the count use `members`; only the list and the first number
  // use `shown`. With two members and a search that matches none, the count reads 0 of 2 and the
  // bonus stays the same. Using `shown` for the sums would make them move with each keystroke.
  const { top, level, members, shown, maxDepth } = groupView(state);
  // The path lists the groups opened below the top and is empty on the first level, which is why
  // the back button appears only when it has entries. Each card receives it as well.
  const { path, period } = state;
  // Worked out once for the level and shared by its cards. They compare it by identity, so a fresh
  // object on each draw would redraw them all.
  const theme = networkLevelTheme(level);
  const looks = networkThemeLooks(theme);
  // The summary cards are drawn even for a level without members, so levelBonus, levelHealth and
  // healthLine must accept an empty list. Below them are two separate empty cases: a level with
  // members but no match keeps its header and count, while a level without members replaces the
  // whole block. The last one also tells a missing top node from a level that is merely empty.
  // Cards offer their button while level < maxDepth: with a depth of 3, levels 1 and 2 have it and
  // level 3 does not.
  return (
    <View style={styles.networkSection}>
      <View style={styles.networkGroupHeaderCard}>
        <Text style={styles.networkSectionTitle}>Meu grupo de compras</Text>
        <Text style={styles.networkGroupHeaderText}>
          Você está visualizando o Nível {levelNumberText(level)} da sua rede.
        </Text>
        <View style={styles.networkTotalBonusPill}>
          <Ionicons name="link-outline" size={16} color="#FFFFFF" />
          <View>
            <Text style={styles.networkTotalBonusLabel}>Total de bônus de rede</Text>
            <Text style={styles.networkTotalBonusValue}>
              {bonusText(state.data?.root?.networkBonusBranch.all)}
            </Text>
          </View>
        </View>
      </View>
      {state.error ? <Text style={styles.checkoutPaymentError}>{state.error}</Text> : null}
      <View style={styles.networkSearchBox}>
        <Ionicons name="search-outline" size={18} color={colors.muted} />
        <TextInput
          accessibilityLabel="Buscar associado na minha rede"
          placeholder="Buscar associado na minha rede"
          placeholderTextColor={colors.muted}
          value={state.search}
          onChangeText={flow.setSearch}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={styles.networkSearchInput}
        />
      </View>
      <View style={styles.networkGroupControls}>
        <Text style={styles.networkGroupControlLabel}>Nível do grupo</Text>
        <Breadcrumb path={state.path} onLevel={flow.toLevel} />
        <TabRow style={styles.networkPeriodTabs} label="Período">
          {networkPeriods.map((option) => {
            // Selection is a comparison of keys, so the flow's period is the only record of the
            // active tab.
            const active = option.key === period;
            return (
              <Selectable
                key={option.key}
                kind="tab"
                selected={active}
                accessibilityLabel={option.label}
                onPress={() => flow.setPeriod(option.key)}
                style={[styles.networkPeriodTab, active && styles.networkPeriodTabActive]}
              >
                <Text style={[styles.networkPeriodTabText, active && styles.networkPeriodTabTextActive]}>
                  {option.label}
                </Text>
              </Selectable>
            );
          })}
        </TabRow>
        {path.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Voltar um nível"
            onPress={flow.backOneLevel}
            style={styles.networkBackLevelButton}
          >
            <Ionicons name="chevron-back" size={16} color={theme.color} />
            <Text style={[styles.networkBackLevelText, looks.text]}>Voltar um nível</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.networkGroupSummaryGrid}>
        <View style={[styles.networkLevelBonusCard, looks.solid]}>
          <Ionicons name="link-outline" size={18} color="#FFFFFF" />
          <Text style={styles.networkLevelBonusLabel}>Bônus de rede por nível</Text>
          <Text style={styles.networkLevelBonusValue}>{formatDecimal(levelBonus(members, period))} BRD</Text>
        </View>
        <View style={[styles.networkLevelHealthCard, looks.card]}>
          <Ionicons name="pulse-outline" size={18} color={theme.color} />
          <Text style={[styles.networkLevelHealthLabel, looks.text]}>Saúde do nível</Text>
          <Text style={[styles.networkLevelHealthTitle, looks.text]}>{levelHealth(members)}</Text>
          <Text style={styles.networkLevelHealthCopy}>{healthLine(members, period)}</Text>
        </View>
      </View>
      {members.length > 0 ? (
        <View style={styles.networkLevelGroup}>
          <View style={styles.networkLevelGroupHeader}>
            <View style={[styles.networkLevelBadge, looks.softFill]}>
              <Text style={[styles.networkLevelBadgeText, looks.text]}>Nível {levelNumberText(level)}</Text>
            </View>
            <View style={styles.networkLevelGroupCopy}>
              <Text style={styles.networkLevelGroupTitle}>Nível {levelNumberText(level)}</Text>
              <Text style={styles.networkNodeMeta}>
                {formatDecimal(shown.length)} de {formatDecimal(members.length)} associado(s)
              </Text>
            </View>
          </View>
          <View style={styles.networkLevelGroupList}>
            {shown.length === 0 ? (
              <View style={styles.networkEmptyCard}>
                <Ionicons name="search-outline" size={22} color={colors.muted} />
                <Text style={styles.networkEmptyTitle}>Nenhum associado encontrado nesse nível.</Text>
              </View>
            ) : (
              shown.map((member, index) => (
                <MemberCard
                  key={`${String(member.id)}-${index}`}
                  member={member}
                  period={period}
                  theme={theme}
                  canOpen={level < maxDepth}
                  opening={Boolean(state.loadingGroups[String(member.id)])}
                  path={path}
                  onOpen={flow.openGroup}
                />
              ))
            )}
          </View>
        </View>
      ) : (
        <View style={styles.networkEmptyCard}>
          <Ionicons name="people-outline" size={22} color={colors.muted} />
          <Text style={styles.networkEmptyTitle}>
            {top
              ? `Não há associados no Nível ${levelNumberText(level)}.`
              : 'Não foi possível montar sua hierarquia.'}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * Shows the way from the top to the level on view. The labels have one entry more than the path,
 * because the associate's own crumb comes first: a path of bruno and diego gives Eu, bruno and
 * diego at 0, 1 and 2. A press passes that index to the flow, so 0 means the top and 1 the first
 * group opened.
 */
function Breadcrumb({ path, onLevel }: { path: NetworkState['path']; onLevel: (index: number) => void }) {
  const labels = crumbLabels(path);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.networkGroupBreadcrumbRow}
    >
      {labels.map((label, index) => {
        // The last crumb is the level already on view, so it cannot be pressed. With an empty path
        // the first crumb is also the last, and the row has nothing to press.
        const last = index === labels.length - 1;
        const crumbLooks = networkBreadcrumbLooks(index, last);
        // The position serves as the key because the same nickname may occur twice along a path.
        // The connecting line is drawn before each crumb except the first.
        return (
          <View key={index} style={styles.networkGroupBreadcrumbRow}>
            {index > 0 ? <View style={crumbLooks.line} /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Nível ${index}: ${label}`}
              accessibilityState={{ disabled: last }}
              disabled={last}
              onPress={() => onLevel(index)}
              style={crumbLooks.chip}
            >
              <Text style={crumbLooks.text}>{label}</Text>
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The activities come from the overview, while the index also grows with the groups opened since.
 */
type ActivitySectionProps = {
  activities: readonly NetworkActivity[];
  /**
   * Keyed by numeric id, the form in which an activity stores its sourceId.
   */
  memberIndex: Map<number, NetworkNode>;
};

/**
 * The wording is settled at draw time, not when the activities are loaded, so a line can change
 * once its member is known: "Compra do associado 11" reads as a purchase by someone in the network
 * at first, and as diego's after the group holding member 11 is opened. The time is left out when
 * the service read none.
 */
export function ActivitySection({ activities, memberIndex }: ActivitySectionProps) {
  // Activities carry no id of their own, so their position is the key. The rows hold no state that
  // could end up on the wrong line.
  return (
    <View style={styles.networkSection}>
      <View style={styles.networkSectionHeader}>
        <Ionicons name="time-outline" size={20} color={colors.green} />
        <Text style={styles.networkSectionTitle}>Atividades recentes</Text>
      </View>
      <Text style={styles.cardText}>Movimentos mais recentes do seu grupo.</Text>
      {activities.length > 0 ? (
        activities.map((activity, index) => (
          <View key={index} style={styles.networkActivityCard}>
            <View style={styles.networkActivityIcon}>
              <Ionicons name={activityIcon(activity.icon)} size={16} color={colors.green} />
            </View>
            <View style={styles.networkInviteCopy}>
              <Text style={styles.networkActivityText}>{rewriteActivityText(activity, memberIndex)}</Text>
              {activity.time ? <Text style={styles.networkActivityTime}>{activity.time}</Text> : null}
            </View>
          </View>
        ))
      ) : (
        <View style={styles.networkEmptyCard}>
          <Ionicons name="sparkles-outline" size={22} color={colors.muted} />
          <Text style={styles.networkEmptyTitle}>Nenhuma atividade recente por enquanto.</Text>
        </View>
      )}
    </View>
  );
}

/**
 * memo compares these one by one by identity. A prop rebuilt on every draw of the parent, even
 * with equal content, would undo it and redraw the cards at each keystroke.
 */
type MemberCardProps = {
  member: NetworkNode;
  period: NetworkPeriod;
  /**
   * Passed as the theme itself; the card derives its styles from it, which keeps freshly built
   * style objects out of the comparison.
   */
  theme: NetworkLevelTheme;
  /**
   * False on the deepest level the tree allows, where the whole action row is left out instead of
   * being disabled.
   */
  canOpen: boolean;
  /**
   * Specific to this member, looked up by its id as a string, so a group being loaded changes this
   * prop on its own card and leaves the others as they are.
   */
  opening: boolean;
  /**
   * The path of the level this card was drawn on. It goes back to onOpen with the member, so an
   * answer that arrives after the user has moved elsewhere still opens under the right parent.
   */
  path: NetworkState['path'];
  // The flow's own handler, the same on every draw, so a keystroke in the search leaves the cards alone.
  onOpen: (member: NetworkNode, path: NetworkState['path']) => unknown;
};

/**
 * Redrawn when its member, period, theme, path or loading state changes, but not when the search
 * merely keeps it in the list. Keep onOpen a direct reference to the flow's handler: an arrow
 * function written in the parent would be new on each draw. The member goes through the call as an
 * argument for the same reason.
 */
export const MemberCard = memo(function MemberCard({
  member,
  period,
  theme,
  canOpen,
  opening,
  path,
  onOpen,
}: MemberCardProps) {
  const looks = networkThemeLooks(theme);
  const label = nodeLabel(member);
  // The two figures use the same period: first the member's own bonus, then that of the branch.
  // While the group loads, the button is disabled and shows a spinner, which stops a second press
  // from asking for the same group; other cards can still be opened. The result of onOpen is
  // discarded, since success and failure both come back through the flow's state.
  return (
    <View style={styles.networkNodeWrap}>
      <View style={[styles.networkNodeCard, looks.softBorder]} accessibilityLabel={`Associado ${label}`}>
        <View style={styles.networkNodeHeader}>
          <View style={styles.networkNodeMain}>
            <Text style={styles.networkNodeName}>{label}</Text>
          </View>
        </View>
        <View style={styles.networkNodeStats}>
          <View style={[styles.networkNodeStat, looks.softBorder]}>
            <Text style={styles.networkNodeStatLabel}>Gerou</Text>
            <Text style={[styles.networkNodeStatValue, looks.text]}>
              {bonusText(member.networkBonus[period])}
            </Text>
          </View>
          <View style={[styles.networkNodeStat, looks.softBorder]}>
            <Text style={styles.networkNodeStatLabel}>Rede gerou</Text>
            <Text style={[styles.networkNodeStatValue, looks.text]}>
              {bonusText(member.networkBonusBranch[period])}
            </Text>
          </View>
        </View>
        {canOpen ? (
          <View style={styles.networkNodeActions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Ver seu grupo: ${label}`}
              accessibilityState={{ disabled: opening }}
              disabled={opening}
              onPress={() => void onOpen(member, path)}
              style={[styles.networkActionButton, styles.networkActionButtonPrimary, looks.solid]}
            >
              {opening ? (
                <ActivityIndicator size="small" color="#FFFFFF" accessibilityLabel="Carregando" />
              ) : (
                <Ionicons name="git-network-outline" size={14} color="#FFFFFF" />
              )}
              <Text style={[styles.networkActionText, styles.networkActionTextPrimary]}>Ver seu grupo</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
});
