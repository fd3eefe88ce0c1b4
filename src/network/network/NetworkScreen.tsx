import { useMemo, useRef, useState } from 'react';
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

import type { ScreenKey } from '../../app/state';
import { PageLoading, PrimaryButton, Selectable, TabRow } from '../../components';
import { errorMessage, isApiError } from '../../core/api';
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
import { useMountedLoad } from '../useMountedLoad';
import {
  defaultMaxDepth,
  NetworkService,
  networkPeriods,
  type NetworkNode,
  type NetworkOverview,
  type NetworkPeriod,
} from './NetworkService';
import {
  activityIcon,
  bonusText,
  buildMemberIndex,
  checkpointStateText,
  filterMembers,
  groupOf,
  healthLine,
  levelBonus,
  levelHealth,
  levelNumberText,
  nodeLabel,
  pathAfterOpening,
  rewriteActivityText,
  topNode,
  type GroupCache,
  type PathEntry,
} from './networkRules';

export type NetworkScreenProps = { go: (key: ScreenKey) => void };

const failureText = (error: unknown, notFound: string, fallback: string) =>
  isApiError(error) && error.status === 404 ? notFound : errorMessage(error, fallback);

export function NetworkScreen({ go }: NetworkScreenProps) {
  const [overview, setOverview] = useState<NetworkOverview | null>(null);
  const [cache, setCache] = useState<GroupCache>({});
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState('');
  const [loadingGroups, setLoadingGroups] = useState<Readonly<Record<string, boolean>>>({});
  const [path, setPath] = useState<readonly PathEntry[]>([]);
  const [search, setSearch] = useState('');
  const [period, setPeriod] = useState<NetworkPeriod>('30d');
  const { width } = useWindowDimensions();
  const pathRef = useRef(path);

  const movePath = (next: readonly PathEntry[]) => {
    pathRef.current = next;
    setPath(next);
    setSearch('');
  };

  const { mounted, run: load } = useMountedLoad(async (alive) => {
    setLoading(true);
    setErrorText('');
    try {
      const answer = await NetworkService.overview({ limit: 8 });
      if (!alive()) return;
      setOverview(answer);
      setCache({});
      movePath([]);
    } catch (error) {
      if (alive())
        setErrorText(
          failureText(
            error,
            'Rede não encontrada para este associado.',
            'Não foi possível carregar sua rede.',
          ),
        );
    } finally {
      if (alive()) setLoading(false);
    }
  });

  const top = useMemo(() => topNode(overview), [overview]);
  const memberIndex = useMemo(() => buildMemberIndex(top, cache), [top, cache]);

  const level = path.length + 1;
  const current = path.length > 0 ? path[path.length - 1].node : top;
  const members = groupOf(current, cache);
  const shown = filterMembers(members, search);
  const theme = networkLevelTheme(level);
  const maxDepth = overview?.tree.maxDepth || defaultMaxDepth;

  async function openGroup(member: NetworkNode, pressedPath: readonly PathEntry[]) {
    const key = String(member.id);
    setLoadingGroups((flags) => ({ ...flags, [key]: true }));
    setErrorText('');
    try {
      const group = await NetworkService.children(member.id ?? '', { limit: 8 });
      if (!mounted()) return;
      setCache((previous) => ({ ...previous, [key]: group.children }));
      // The level is the one the member pressed on, whatever opened since.
      movePath(pathAfterOpening(pressedPath, pressedPath.length + 1, member));
    } catch (error) {
      if (mounted())
        setErrorText(
          failureText(
            error,
            'Este grupo não está disponível na sua rede.',
            'Não foi possível carregar este grupo.',
          ),
        );
    } finally {
      if (mounted())
        setLoadingGroups((flags) => {
          const next = { ...flags };
          delete next[key];
          return next;
        });
    }
  }

  if (loading) return <PageLoading text="Carregando sua rede..." />;

  if (errorText && !overview) {
    return (
      <View style={styles.networkEmptyCard}>
        <Ionicons name="alert-circle-outline" size={28} color={colors.muted} />
        <Text style={styles.networkEmptyTitle}>{errorText}</Text>
        <PrimaryButton label="Tentar novamente" onPress={() => void load()} />
      </View>
    );
  }

  const evolution = overview?.networkEvolution;
  const looks = networkThemeLooks(theme);
  const crumbs = [{ label: 'Eu' }, ...path.map((entry) => ({ label: entry.label }))];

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

      <Pressable accessibilityRole="button" onPress={() => go('invites')} style={styles.networkInviteCard}>
        <Ionicons name="person-add-outline" size={22} color={colors.green} aria-hidden />
        <View style={styles.networkInviteCopy}>
          <Text style={styles.networkInviteTitle}>Convide alguém para o seu grupo de compras</Text>
          <Text style={styles.networkInviteText}>
            A geração completa do convite acontece na página Convidar.
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={colors.muted} aria-hidden />
      </Pressable>

      {evolution ? (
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
              const cardTheme = networkLevelTheme(checkpoint.level);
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
      ) : null}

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
                {bonusText(overview?.root?.networkBonusBranch.all)}
              </Text>
            </View>
          </View>
        </View>
        {errorText ? <Text style={styles.checkoutPaymentError}>{errorText}</Text> : null}
        <View style={styles.networkSearchBox}>
          <Ionicons name="search-outline" size={18} color={colors.muted} />
          <TextInput
            accessibilityLabel="Buscar associado na minha rede"
            placeholder="Buscar associado na minha rede"
            placeholderTextColor={colors.muted}
            value={search}
            onChangeText={setSearch}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            style={styles.networkSearchInput}
          />
        </View>
        <View style={styles.networkGroupControls}>
          <Text style={styles.networkGroupControlLabel}>Nível do grupo</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.networkGroupBreadcrumbRow}
          >
            {crumbs.map((crumb, index) => {
              const last = index === crumbs.length - 1;
              const crumbLooks = networkBreadcrumbLooks(index, last);
              const label = crumb.label.startsWith('@') ? crumb.label.slice(1) : crumb.label;
              return (
                <View key={index} style={styles.networkGroupBreadcrumbRow}>
                  {index > 0 ? <View style={crumbLooks.line} /> : null}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Nível ${index}: ${label}`}
                    accessibilityState={{ disabled: last }}
                    disabled={last}
                    onPress={() => movePath(index === 0 ? [] : pathRef.current.slice(0, index))}
                    style={crumbLooks.chip}
                  >
                    <Text style={crumbLooks.text}>{label}</Text>
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
          <TabRow style={styles.networkPeriodTabs} label="Período">
            {networkPeriods.map((option) => {
              const active = option.key === period;
              return (
                <Selectable
                  key={option.key}
                  kind="tab"
                  selected={active}
                  accessibilityLabel={option.label}
                  onPress={() => setPeriod(option.key)}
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
              onPress={() => movePath(pathRef.current.slice(0, -1))}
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
            <Text style={styles.networkLevelBonusValue}>
              {formatDecimal(levelBonus(members, period))} BRD
            </Text>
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
                    opening={Boolean(loadingGroups[String(member.id)])}
                    onOpen={() => void openGroup(member, path)}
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

      <View style={styles.networkSection}>
        <View style={styles.networkSectionHeader}>
          <Ionicons name="time-outline" size={20} color={colors.green} />
          <Text style={styles.networkSectionTitle}>Atividades recentes</Text>
        </View>
        <Text style={styles.cardText}>Movimentos mais recentes do seu grupo.</Text>
        {overview && overview.recentActivities.length > 0 ? (
          overview.recentActivities.map((activity, index) => (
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
    </>
  );
}

type MemberCardProps = {
  member: NetworkNode;
  period: NetworkPeriod;
  theme: NetworkLevelTheme;
  canOpen: boolean;
  opening: boolean;
  onOpen: () => void;
};

function MemberCard({ member, period, theme, canOpen, opening, onOpen }: MemberCardProps) {
  const looks = networkThemeLooks(theme);
  const label = nodeLabel(member);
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
              onPress={onOpen}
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
}
