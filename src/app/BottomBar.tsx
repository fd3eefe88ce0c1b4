/*
 * Draws the row of bottom tabs and turns a touch into navigation. The tab list and the rule for
 * the active tab come from navigation, while the parent owns the current screen. A press only
 * calls back, so the highlight moves once a new screen prop arrives.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { Selectable } from '../components';
import { bottomBarFrame, colors, styles } from '../theme';
import { bottomTabs, isTabActive, type BottomTab } from './navigation';
import type { ScreenKey } from './state';

const inactiveTabColor = '#6E7B75';

export type BottomBarProps = {
  screen: ScreenKey;
  go(key: ScreenKey): void;
  onOpenPayScanner(): void;
  safeAreaBottom: number;
};

export function BottomBar({ screen, go, onOpenPayScanner, safeAreaBottom }: BottomBarProps) {
  const press = (tab: BottomTab) => {
    // Two keys are not passed on as they are: 'pay' opens the scanner and leaves go uncalled, and
    // 'panel' becomes 'accountMenu'. Other keys double as screen keys.
    if (tab.key === 'pay') onOpenPayScanner();
    else go(tab.key === 'panel' ? 'accountMenu' : tab.key);
  };
  return (
    <View style={[styles.bottomBar, bottomBarFrame(safeAreaBottom)]} role="navigation">
      <View style={styles.bottomBarTabs} accessibilityRole="tablist">
        {bottomTabs.map((tab) => {
          const active = isTabActive(tab, screen);
          // Pay keeps its white icon at size 27 whether active or not.
          const isPay = tab.key === 'pay';
          return (
            <Selectable
              key={tab.key}
              kind="tab"
              selected={active}
              style={[styles.tabButton, isPay && styles.payButton]}
              onPress={() => press(tab)}
              accessibilityLabel={tab.label}
            >
              <Ionicons
                name={active ? tab.activeIcon : tab.icon}
                size={isPay ? 27 : 23}
                color={isPay ? '#FFFFFF' : active ? colors.green : inactiveTabColor}
              />
              <Text style={[styles.tabLabel, active && styles.tabActive, isPay && styles.payButtonText]}>
                {tab.label}
              </Text>
            </Selectable>
          );
        })}
      </View>
    </View>
  );
}
