/*
 * Takes a four-digit payment PIN through one hidden text field and draws it as a row of boxes with
 * dots. The caller owns the digits: typed text is cleaned and sent to onChange, and the boxes
 * follow the value that comes back. The fourth digit also closes the keyboard and calls
 * onComplete. Pressing the row focuses the field again.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { styles } from '../theme';

const PIN_LENGTH = 4;
const FOCUS_DELAY_MS = 80;

export type PinCodeInputProps = {
  value: string;
  onChange: (digits: string) => void;
  onComplete?: (digits: string) => void;
  disabled?: boolean;
};

/**
 * Drops whatever is not a digit, then cuts to four: '1a2345' gives '1234'. A value that is neither
 * text nor a number gives ''.
 */
function pinDigits(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return String(value).replace(/\D/g, '').slice(0, PIN_LENGTH);
}

export function PinCodeInput({ value, onChange, onComplete, disabled = false }: PinCodeInputProps) {
  const inputRef = useRef<TextInput>(null);
  const digits = pinDigits(value);

  // Focuses the field once after mounting; the cleanup cancels the timer if the input is removed
  // before it fires.
  useEffect(() => {
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const changeDigits = (text: string) => {
    if (disabled) return;
    const next = pinDigits(text);
    onChange(next);
    // The digits are passed on as an argument because value still holds the previous text here.
    // Typing a fourth digit again after a correction completes again.
    if (next.length === PIN_LENGTH) {
      Keyboard.dismiss();
      inputRef.current?.blur();
      onComplete?.(next);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Senha de pagamento, ${digits.length} de ${PIN_LENGTH} dígitos preenchidos`}
      onPress={() => inputRef.current?.focus()}
      style={styles.pinInputRow}
    >
      {Array.from({ length: PIN_LENGTH }, (_, index) => (
        <View
          key={index}
          testID={`pin-box-${index}`}
          style={[styles.pinDigitInput, !disabled && index === digits.length && styles.pinDigitInputActive]}
        >
          <Text style={styles.pinDigitText}>{index < digits.length ? '•' : ''}</Text>
        </View>
      ))}
      {/* The digits never leave this field: masked, no autofill, no clipboard, no suggestions. */}
      <TextInput
        ref={inputRef}
        testID="pin-hidden-input"
        value={digits}
        onChangeText={changeDigits}
        editable={!disabled}
        keyboardType="number-pad"
        secureTextEntry
        caretHidden
        contextMenuHidden
        maxLength={PIN_LENGTH}
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        autoCorrect={false}
        spellCheck={false}
        style={styles.pinHiddenInput}
      />
    </Pressable>
  );
}
