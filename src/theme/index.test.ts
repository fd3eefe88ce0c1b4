/*
 * Guards the merged `styles` namespace and the looks that come from layering its entries. The
 * first group compares each sheet with the merge, so a lost, copied or doubly defined key fails
 * there. The second flattens style lists in the order given, where later entries win.
 */
import { StyleSheet } from 'react-native';

import * as theme from '.';

const { colors, styles } = theme;

/**
 * Picks the sheets by the capital S in `Styles`, which leaves out the merged `styles` itself as
 * well as `defaultTextStyle`.
 */
const sheets = Object.entries(theme).filter(([name]) => name.endsWith('Styles')) as [
  string,
  Record<string, unknown>,
][];

describe('merged styles', () => {
  it('reaches every key of every sheet under its own name, with the same record', () => {
    // Adding or removing an exported sheet means changing this count; it also stops the loop from
    // passing over an empty list.
    expect(sheets).toHaveLength(20);
    for (const [name, sheet] of sheets) {
      for (const [key, record] of Object.entries(sheet)) {
        // Key and sheet sit in the compared object only so that a failure names the entry at
        // fault.
        expect({ key, sheet: name, same: (styles as Record<string, unknown>)[key] === record }).toEqual({
          key,
          sheet: name,
          same: true,
        });
      }
    }
  });

  it('defines no key in two sheets', () => {
    const owners = new Map<string, string[]>();
    for (const [name, sheet] of sheets) {
      for (const key of Object.keys(sheet)) owners.set(key, [...(owners.get(key) ?? []), name]);
    }
    const shared = [...owners].filter(([, names]) => names.length > 1);
    expect(shared).toEqual([]);
    // Equal sizes also rule out a merged key that belongs to no sheet.
    expect(Object.keys(styles)).toHaveLength(owners.size);
  });
});

describe('style lists', () => {
  // The cast keeps the type at `boolean`, so the lists below type-check as real conditional styles
  // do.
  const off = false as boolean;

  it.each([
    ['button', [styles.button, off && styles.ghostButton, off && styles.buttonDisabled]],
    ['checkoutPaymentOption', [styles.checkoutPaymentOption, off && styles.checkoutPaymentOptionSelected]],
    ['onboardingDot', [styles.onboardingDot, off && styles.onboardingDotActive]],
  ] as const)('%s with unmet variants looks like the base', (key, list) => {
    expect(StyleSheet.flatten(list)).toEqual(StyleSheet.flatten(styles[key]));
  });

  it('keeps the green label of a disabled ghost button on the grey fill', () => {
    const area = StyleSheet.flatten([styles.button, styles.ghostButton, styles.buttonDisabled]);
    const label = StyleSheet.flatten([styles.buttonText, styles.ghostButtonText]);
    expect(area).toMatchObject({ backgroundColor: '#B7C5BE', borderColor: '#B7C5BE' });
    expect(label.color).toBe(colors.green);
    expect(StyleSheet.flatten(styles.buttonDisabled)).not.toHaveProperty('color');
  });

  it('gives a chosen and disabled payment choice the green border with the disabled fill', () => {
    // The disabled entry comes last, so its fill wins, while the green border of the chosen entry
    // has to survive it.
    const look = StyleSheet.flatten([
      styles.checkoutPaymentOption,
      styles.checkoutPaymentOptionSelected,
      styles.checkoutPaymentOptionDisabled,
    ]);
    expect(look).toMatchObject({ borderColor: colors.green, backgroundColor: '#F8FBF9', opacity: 0.62 });
  });

  it.each([
    ['step 1', false, '50%'],
    ['step 2 and after success', true, '100%'],
  ])('fills the payment-password progress at %s', (_step, complete, width) => {
    const fill = StyleSheet.flatten([
      styles.paymentPasswordSetupProgressFill,
      complete && styles.paymentPasswordSetupProgressFillComplete,
    ]);
    expect(fill.width).toBe(width);
  });
});
