/*
 * Draws a horizontal row of tabs in which the caller owns the selection: `current` decides which
 * chip looks selected, and a touch only reports its key through onChange.
 */
import { ScrollView, Text } from 'react-native';

import { Selectable } from '../../components';

import { colors } from '../../theme';
import { StyleSheet } from '../../theme/sheet';

/**
 * K ties the items, the current key and the callback to one union of keys, so a caller passing
 * afterSalesTabs gets an AfterSalesTab back without a cast.
 */
export type SectionTabsProps<K extends string> = {
  items: readonly { key: K; label: string }[];
  current: K;
  onChange: (key: K) => void;
};

/** A scrolling row of chips with the selected look of the compact choices. */
export function SectionTabs<K extends string>({ items, current, onChange }: SectionTabsProps<K>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={sectionTabsSheet.row}
      accessibilityRole="tablist"
    >
      {items.map((item) => {
        // If current matches no item, no chip is selected; item keys must be unique, since they
        // also serve as React keys.
        const selected = item.key === current;
        return (
          <Selectable
            key={item.key}
            kind="tab"
            selected={selected}
            accessibilityLabel={item.label}
            onPress={() => onChange(item.key)}
            style={[sectionTabsSheet.chip, selected && sectionTabsSheet.chipSelected]}
          >
            <Text style={[sectionTabsSheet.label, selected && sectionTabsSheet.labelSelected]}>
              {item.label}
            </Text>
          </Selectable>
        );
      })}
    </ScrollView>
  );
}

const sectionTabsSheet = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingVertical: 2 },
  chip: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: '#D5DED9',
    backgroundColor: '#FFFFFF',
  },
  chipSelected: { borderColor: colors.green, backgroundColor: '#E6F5ED' },
  label: { color: colors.text, fontFamily: 'DMSans_600SemiBold', fontSize: 13 },
  labelSelected: { color: colors.green },
});
