/*
 * Draws the signed-in member's menu page: who they are, the sections of links, the biometric
 * switch and the logout button. The record's fields are treated as unreliable, so they pass
 * through small text helpers that skip blanks and wrong types before a fallback is used.
 * Navigation, biometrics and logout are handed to the caller; the page itself keeps only whether a
 * logout is running.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, Switch, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { Associate } from '../auth/types';
import { ScreenTitle } from '../components';
import { colors, styles } from '../theme';
import { visibleMenuSections, type MenuItem } from './menuItems';
import type { ScreenKey } from './state';

// The switch track when off: a pale green the palette does not carry.
const switchTrackOff = '#DDE8E2';
/**
 * This stands in for a missing name and also feeds the initials, so a record with no usable text
 * shows "A".
 */
const fallbackName = 'Associado';

// The browser's switch paints its "on" knob from a prop of its own and ignores thumbColor.
const webSwitchColors = (): object => (Platform.OS === 'web' ? { activeThumbColor: colors.green } : {});

type MaybeAssociate = Associate | null | undefined;

/** A trimmed text, or empty for anything that is not a text. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The result is already trimmed, and empty when no value qualifies, so callers can put their own
 * fallback after it with ||. With "   " and "zeca" it returns "zeca".
 */
function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = textOf(value);
    if (text !== '') return text;
  }
  return '';
}

export function getAssociateInitials(user: MaybeAssociate): string {
  const source = firstText(user?.name, user?.nickname, user?.email) || fallbackName;
  // For "  ana   souza " the source arrives trimmed, splits on runs of blanks into "ana" and
  // "souza", and gives "AS"; a third word is dropped. NFC comes first so that a letter and its
  // separate accent count as one character, and Array.from takes a whole code point where indexing
  // could cut one in half.
  return source
    .normalize('NFC')
    .split(/\s+/)
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => (Array.from(piece)[0] ?? '').toLocaleUpperCase('pt-BR'))
    .join('');
}

/**
 * The e-mail is left out here although the initials use it, so an address is not shown as
 * somebody's name.
 */
export function getAssociateDisplayName(user: MaybeAssociate): string {
  return firstText(user?.name, user?.nickname) || fallbackName;
}

export function getAssociateAvatarUrl(user: MaybeAssociate): string | null {
  // Null and not an empty text means no picture, and the page then draws the initials.
  return firstText(user?.profile_url, user?.profileUrl, user?.avatar_url, user?.avatar, user?.image) || null;
}

/** "@nick" whether the nickname was stored with its at sign or without. */
export function getAssociateNicknameLine(user: MaybeAssociate): string {
  const nickname = textOf(user?.nickname);
  if (nickname === '') return 'Sem nickname';
  return `@${nickname.startsWith('@') ? nickname.slice(1) : nickname}`;
}

export type AssociateMenuProps = {
  user: MaybeAssociate;
  onNavigate: (key: ScreenKey) => void;
  /**
   * The button stays busy for as long as the returned promise is pending; a handler that returns
   * nothing frees it almost at once.
   */
  onLogout: () => void | Promise<unknown>;
  isBiometricEnabled: boolean;
  onBiometricChange: (on: boolean) => void | Promise<unknown>;
};

export function AssociateMenu({
  user,
  onNavigate,
  onLogout,
  isBiometricEnabled,
  onBiometricChange,
}: AssociateMenuProps) {
  const avatarUrl = getAssociateAvatarUrl(user);
  // Initials stored in the record win over computed ones, but only if something is left after
  // trimming.
  const initials = textOf(user?.initials) || getAssociateInitials(user);
  // Only a literal true opens the network item; a missing flag or a text such as "yes" keeps it
  // hidden.
  const sections = visibleMenuSections(user?.has_institution_network === true);

  const [loggingOut, setLoggingOut] = useState(false);
  // The ref catches a second tap that lands before the busy state is drawn.
  const loggingOutRef = useRef(false);
  const mountedRef = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more in development. Without this the ref would stay false on a mounted page
    // and the button would stay busy.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // The ref is set before anything is awaited, so a second call returns at once. Calling onLogout
  // inside the try catches a direct throw as well as a rejected promise, and finally releases the
  // ref either way so that the member can try again.
  const signOut = async () => {
    if (loggingOutRef.current) return;
    loggingOutRef.current = true;
    setLoggingOut(true);
    try {
      await onLogout();
    } catch (error) {
      console.warn('Falha ao sair da conta.', error);
    } finally {
      loggingOutRef.current = false;
      // A finished logout usually leaves this screen; only a failed one comes back here.
      if (mountedRef.current) setLoggingOut(false);
    }
  };

  // "Segurança" is written out here and not taken from the table, because it holds a switch where
  // the other sections hold links. The labels serve as keys within a section, so two items of one
  // section must not share one.
  return (
    <View style={styles.menuPage}>
      <View style={styles.menuHeader}>
        <View style={styles.menuAvatar}>
          {avatarUrl ? (
            <Image
              source={{ uri: avatarUrl }}
              style={styles.menuAvatarImage}
              accessibilityIgnoresInvertColors
              testID="associate-avatar-image"
            />
          ) : (
            <Text style={styles.menuAvatarText}>{initials}</Text>
          )}
        </View>
        <View style={styles.menuUserCopy}>
          <ScreenTitle title={getAssociateDisplayName(user)} style={styles.menuUserName} numberOfLines={1} />
          <Text style={styles.menuUserNickname} numberOfLines={1} ellipsizeMode="tail">
            {getAssociateNicknameLine(user)}
          </Text>
        </View>
      </View>

      <View style={styles.menuContent}>
        {sections.map((section) => (
          <View key={section.title} style={styles.menuSection}>
            <Text style={styles.menuSectionTitle} accessibilityRole="header" aria-level={2}>
              {section.title}
            </Text>
            {section.items.map((item) => (
              <MenuRow key={item.label} item={item} onPress={() => onNavigate(item.screen)} />
            ))}
          </View>
        ))}

        <View style={styles.menuSection}>
          <Text style={styles.menuSectionTitle} accessibilityRole="header" aria-level={2}>
            Segurança
          </Text>
          <View style={styles.menuSwitchItem}>
            <View style={styles.menuItemIcon}>
              <Ionicons name="finger-print-outline" size={19} color={colors.green} />
            </View>
            <View style={styles.menuSwitchCopy}>
              <Text style={styles.menuItemText}>Acessar com biometria</Text>
              <Text style={styles.menuSwitchText}>Usar digital para desbloquear o app</Text>
            </View>
            <Switch
              accessibilityLabel="Acessar com biometria"
              {...webSwitchColors()}
              value={isBiometricEnabled === true}
              onValueChange={(on) => {
                // Nothing is stored here: the switch shows the isBiometricEnabled prop, so it
                // moves for good only when the caller changes that prop.
                void onBiometricChange(on);
              }}
              thumbColor={isBiometricEnabled ? colors.green : colors.bg}
              trackColor={{ false: switchTrackOff, true: colors.mint }}
              ios_backgroundColor={switchTrackOff}
            />
          </View>
        </View>
      </View>

      <View style={styles.menuLogoutWrap}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sair da conta"
          accessibilityState={{ disabled: loggingOut, busy: loggingOut }}
          disabled={loggingOut}
          onPress={() => {
            // The promise can be dropped because signOut has already caught and logged a failed
            // logout.
            void signOut();
          }}
          style={styles.menuLogoutButton}
        >
          <View style={styles.menuLogoutIcon}>
            <Ionicons name="log-out-outline" size={19} color={styles.menuLogoutText.color} />
          </View>
          <Text style={styles.menuLogoutText}>Sair da conta</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The row knows nothing of navigation; the parent binds the item's screen into onPress. The label
 * is given to the button itself so that it is announced as one control, apart from its icons.
 */
function MenuRow({ item, onPress }: { item: MenuItem; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPress={onPress}
      style={styles.menuItem}
    >
      <View style={styles.menuItemIcon}>
        <Ionicons name={item.icon} size={19} color={colors.green} />
      </View>
      <Text style={styles.menuItemText}>{item.label}</Text>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </Pressable>
  );
}
