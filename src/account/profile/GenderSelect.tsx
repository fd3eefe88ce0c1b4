/*
 * Shows the gender as a field that opens a sheet of radio options in a modal. The chosen value
 * belongs to the parent and comes in as `value`; the only state kept here is whether the sheet is
 * open. A choice closes the sheet and goes out through `onChange`, and the new label appears once
 * the parent passes the value back. The backdrop and the system's close request leave the value
 * alone.
 */
import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { colors, styles } from '../../theme';
import { genderLabel, genderOptions } from './profileForm';
import { Selectable } from '../../components';

export type GenderSelectProps = {
  value: string;
  onChange: (value: string) => void;
};

export function GenderSelect({ value, onChange }: GenderSelectProps) {
  const [open, setOpen] = useState(false);
  // False both for '' and for a value the list doesn't contain; the sheet then marks the empty
  // option.
  const known = genderOptions.some((option) => option.value === value && value !== '');
  const close = () => setOpen(false);
  // Pressing the value already held just closes the sheet, so the parent hears of real changes
  // only.
  const choose = (next: string) => {
    setOpen(false);
    if (next !== value) onChange(next);
  };

  return (
    <View style={styles.profileField}>
      <Text style={styles.inputLabel}>Gênero</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Gênero: ${genderLabel(value)}`}
        onPress={() => setOpen(true)}
        style={styles.profileSelect}
      >
        <Text style={[styles.profileSelectText, value === '' && styles.profileSelectPlaceholder]}>
          {genderLabel(value)}
        </Text>
        <Ionicons name="chevron-down" size={18} color={colors.muted} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close} aria-label="Gênero">
        <View style={styles.profileSelectOverlay}>
          <Pressable accessibilityLabel="Fechar" onPress={close} style={styles.menuBackdrop} />
          <View style={styles.profileSelectSheet}>
            <Text style={styles.cardTitle}>Gênero</Text>
            {genderOptions.map((option) => {
              // With an unlisted value such as 'x', no option matches, so the one whose value is
              // '' is marked and the radio group still shows a selection.
              const active = option.value === value || (!known && option.value === '');
              return (
                <Selectable
                  key={option.value || 'none'}
                  kind="radio"
                  selected={active}
                  accessibilityLabel={option.label}
                  onPress={() => choose(option.value)}
                  style={styles.profileSelectOption}
                >
                  <Text style={[styles.profileSelectOptionText, active && styles.profileSelectOptionActive]}>
                    {option.label}
                  </Text>
                  {active ? <Ionicons name="checkmark" size={18} color={colors.green} /> : null}
                </Selectable>
              );
            })}
          </View>
        </View>
      </Modal>
    </View>
  );
}
