/*
 * Turns levels, percentages, statuses and window widths into style values for the network, invite
 * and support screens. Level colours start in one table: a level picks a theme, networkThemeLooks
 * turns it into inline entries, and the card and breadcrumb helpers combine those with a width or
 * named styles. The invite and support helpers pick named styles by status or by message side
 * instead. In the style arrays the base comes first, because React Native lets later entries win.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { colors } from './colors';
import { inviteStyles } from './inviteStyles';
import { networkStyles } from './networkStyles';
import { supportStyles } from './supportStyles';

const white = '#FFFFFF';

export type NetworkLevelTheme = { readonly color: string; readonly soft: string; readonly tint: string };

export const networkLevelThemes: readonly NetworkLevelTheme[] = [
  { color: '#16A34A', soft: '#BBF7D0', tint: '#DCFCE7' },
  { color: '#2563EB', soft: '#BFDBFE', tint: '#EFF6FF' },
  { color: '#F97316', soft: '#FED7AA', tint: '#FFF7ED' },
  { color: '#7C3AED', soft: '#DDD6FE', tint: '#F5F3FF' },
  { color: '#0891B2', soft: '#A5F3FC', tint: '#ECFEFF' },
];

// Levels repeat the five themes; anything that is not a level number takes the first.
export function networkLevelTheme(level: unknown = 1): NetworkLevelTheme {
  const n = Math.trunc(Number(level));
  // The modulo wraps past the end of the table: level 5 gives index 4, and level 6 gives 5 % 5 =
  // 0, the first theme again. Clamping before the modulo matters, since a negative level would
  // otherwise keep its sign and index outside the array.
  const index = Number.isFinite(n) ? Math.max(0, n - 1) % networkLevelThemes.length : 0;
  return networkLevelThemes[index];
}

// "Eu" (chip 0) and the first member share the first level's theme.
export function networkBreadcrumbTheme(index: number): NetworkLevelTheme {
  return networkLevelTheme(Math.max(1, index));
}

export const networkLevelCardGap = 10;

export function networkLevelCardWidth(windowWidth: number): number {
  // The side allowance of 72 applies between the two limits: a 360 window gives 288, a 414 window
  // stops at 320, and a 300 window is held at 230 rather than 228.
  return Math.max(230, Math.min(320, windowWidth - 72));
}

export function networkLevelSnapInterval(windowWidth: number): number {
  // One step is a card plus the gap after it, 288 + 10 = 298 on a 360 window, so the list has to
  // space its cards by the same networkLevelCardGap or the snapping drifts.
  return networkLevelCardWidth(windowWidth) + networkLevelCardGap;
}

export function progressFillWidth(percent: number | null | undefined): `${number}%` {
  const n = Number(percent ?? 0);
  // The finite check comes first because Math.min and Math.max pass NaN through. 140 becomes 100%,
  // -5 becomes 0%, and Infinity also becomes 0%, not 100%.
  return `${Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0}%`;
}

// Inline entries in a level's colours, placed after the named styles they dress.
export function networkThemeLooks(theme: NetworkLevelTheme) {
  return {
    // level cards and the health card
    card: { borderColor: theme.soft, backgroundColor: theme.tint },
    // level badges
    softFill: { backgroundColor: theme.soft },
    // member cards and their figure boxes
    softBorder: { borderColor: theme.soft },
    // level bonus card and "Ver seu grupo"
    solid: { backgroundColor: theme.color, borderColor: theme.color },
    text: { color: theme.color },
  };
}

export function networkLevelCardLook(theme: NetworkLevelTheme, windowWidth: number): ViewStyle {
  return { ...networkThemeLooks(theme).card, width: networkLevelCardWidth(windowWidth) };
}

export function networkBreadcrumbLooks(
  index: number,
  current: boolean,
): { line: StyleProp<ViewStyle>; chip: StyleProp<ViewStyle>; text: StyleProp<TextStyle> } {
  // The index only chooses the colours; whether a chip is drawn solid or outlined depends on
  // current alone.
  const looks = networkThemeLooks(networkBreadcrumbTheme(index));
  return {
    line: [networkStyles.networkGroupBreadcrumbLine, looks.softFill],
    chip: current
      ? [
          networkStyles.networkGroupBreadcrumbChip,
          networkStyles.networkGroupBreadcrumbChipActive,
          looks.solid,
        ]
      : [networkStyles.networkGroupBreadcrumbChip, looks.softBorder],
    // the theme colour would hide the current chip's white text, so it only goes on earlier chips
    text: current
      ? [networkStyles.networkGroupBreadcrumbText, networkStyles.networkGroupBreadcrumbTextActive]
      : [networkStyles.networkGroupBreadcrumbText, looks.text],
  };
}

export function inviteStatusLook(status: string): { pill: StyleProp<ViewStyle>; text: StyleProp<TextStyle> } {
  // The match is exact, so every status other than "accepted" is drawn as pending.
  const accepted = status === 'accepted';
  return {
    pill: [
      inviteStyles.inviteStatus,
      accepted ? inviteStyles.inviteStatusAccepted : inviteStyles.inviteStatusPending,
    ],
    text: [
      inviteStyles.inviteStatusText,
      accepted ? inviteStyles.inviteStatusTextAccepted : inviteStyles.inviteStatusTextPending,
    ],
  };
}

export type SupportStatusTone = 'closed' | 'waiting' | 'open';

type TicketStatusLike = {
  deleted?: boolean;
  status?: { value?: string; closed?: boolean } | null;
};

export function supportStatusTone(ticket: TicketStatusLike): SupportStatusTone {
  // Deleted and closed are tested before the value, so a closed ticket still marked
  // "waiting_customer" reads as closed. A ticket with a null or absent status falls through to
  // open.
  if (ticket.deleted || ticket.status?.closed) return 'closed';
  if (ticket.status?.value === 'waiting_customer') return 'waiting';
  return 'open';
}

/**
 * Holds one entry per SupportStatusTone, which lets supportStatusLook index it without a fallback;
 * a new tone needs its entry here.
 */
const supportStatusLooks = {
  closed: { pill: supportStyles.supportStatusClosed, text: supportStyles.supportStatusTextClosed },
  waiting: { pill: supportStyles.supportStatusWaiting, text: supportStyles.supportStatusTextWaiting },
  open: { pill: supportStyles.supportStatusOpen, text: supportStyles.supportStatusTextOpen },
};

export function supportStatusLook(ticket: TicketStatusLike): {
  pill: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
} {
  const look = supportStatusLooks[supportStatusTone(ticket)];
  return {
    pill: [supportStyles.supportStatus, look.pill],
    text: [supportStyles.supportStatusText, look.text],
  };
}

export function supportMessageLooks(own: boolean): {
  row: StyleProp<ViewStyle>;
  bubble: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  meta: StyleProp<TextStyle>;
  attachmentText: StyleProp<TextStyle>;
  iconColor: string;
} {
  // For the other side's messages each "own &&" leaves false in the array, which React Native
  // skips, so the base style stands alone. The icon colour is a plain string because it is not
  // part of a text or view style.
  return {
    row: [supportStyles.supportMessageRow, own && supportStyles.supportMessageRowUser],
    bubble: [supportStyles.supportBubble, own && supportStyles.supportBubbleUser],
    text: [supportStyles.supportBubbleText, own && supportStyles.supportBubbleTextUser],
    meta: [supportStyles.supportBubbleMeta, own && supportStyles.supportBubbleMetaUser],
    attachmentText: [supportStyles.supportAttachmentText, own && supportStyles.supportBubbleTextUser],
    iconColor: own ? white : colors.green,
  };
}
