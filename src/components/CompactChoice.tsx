/*
 * Draws a wrapping row of chips of which the one equal to the value is selected. It holds no
 * state: a press hands the option's value to onChange, and the selection moves once the caller
 * passes that value back. Options that are not an array draw an empty row.
 */
import { Text } from 'react-native';

import { ChoiceGroup, Selectable } from './Selectable';

import { colors } from '../theme';
import { StyleSheet } from '../theme/sheet';

export type ChoiceOption<T> = { value: T; label: string };

export type CompactChoiceProps<T> = {
  options: readonly ChoiceOption<T>[];
  value: T | null | undefined;
  onChange: (value: T) => void;
};

export function CompactChoice<T>({ options, value, onChange }: CompactChoiceProps<T>) {
  return (
    <ChoiceGroup style={compactChoiceSheet.row}>
      {(Array.isArray(options) ? options : []).map((option, index) => {
        // A missing entry is skipped, but still counts in the index used for the keys.
        if (!option) return null;
        // Strict equality: the text "1" does not select the number 1.
        const selected = option.value === value;
        // A missing label becomes empty text, while a label of 0 still shows as "0".
        const label = option.label == null ? '' : String(option.label);
        // The index keeps the keys apart when two values read the same as text, such as 1 and "1".
        return (
          <Selectable
            key={`${String(option.value)}-${index}`}
            kind="radio"
            selected={selected}
            accessibilityLabel={label}
            onPress={() => onChange(option.value)}
            style={[compactChoiceSheet.chip, selected && compactChoiceSheet.chipSelected]}
          >
            <Text style={[compactChoiceSheet.label, selected && compactChoiceSheet.labelSelected]}>
              {label}
            </Text>
          </Selectable>
        );
      })}
    </ChoiceGroup>
  );
}

/**
 * Declared below its use, which works because the component reads it on render, after the module
 * has loaded.
 */
const compactChoiceSheet = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    marginVertical: 8,
  },
  chip: {
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: '#D5DED9',
    backgroundColor: '#FFFFFF',
  },
  chipSelected: {
    borderColor: colors.green,
    backgroundColor: '#E6F5ED',
  },
  label: {
    color: colors.text,
    fontFamily: 'DMSans_600SemiBold',
    fontSize: 13,
  },
  labelSelected: {
    color: colors.green,
  },
});
