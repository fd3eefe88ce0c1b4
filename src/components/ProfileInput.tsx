/*
 * Draws a caption above a themed text input and uses the same text as the input's accessibility
 * label. Remaining input props, `ref` included, pass straight through.
 */
import type { Ref } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { colors, styles } from '../theme';

export type ProfileInputProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'editable'
> & {
  label: string;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  /** The field itself, for a form that moves the focus along. */
  ref?: Ref<TextInput>;
};

/**
 * Order matters in the input's props: `field` is spread after the defaults, so a caller's
 * `autoCapitalize` replaces "none". `style` is taken out of `field` and merged last, so it adds to
 * the themed styles instead of replacing them.
 */
export function ProfileInput({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  editable = true,
  style,
  ...field
}: ProfileInputProps) {
  return (
    <View style={styles.profileField}>
      <Text style={styles.inputLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        keyboardType={keyboardType}
        autoCapitalize="none"
        editable={editable}
        {...field}
        style={[styles.input, !editable && styles.inputDisabled, style]}
      />
    </View>
  );
}
