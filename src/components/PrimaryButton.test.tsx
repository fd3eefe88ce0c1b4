/*
 * Checks the two looks of PrimaryButton and how it differs when disabled and when busy: both look
 * unavailable and ignore presses, but a busy button is not disabled for the keyboard.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../theme';
import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  // The first row leaves the variant undefined, so it also proves that the primary look is the
  // default.
  it.each([
    ['primary', undefined, colors.green, '#FFFFFF'],
    ['ghost', 'ghost' as const, colors.mint, colors.green],
  ])('draws the %s look and presses', async (_, variant, fill, label) => {
    const onPress = jest.fn();
    await render(<PrimaryButton label="Continuar" variant={variant} onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Continuar' })).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Continuar')).toHaveStyle({ color: label });
    await fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['primary', undefined, '#FFFFFF'],
    ['ghost', 'ghost' as const, colors.green],
  ])(
    'a disabled %s button turns grey, keeps its label colour and ignores presses',
    async (_, variant, label) => {
      const onPress = jest.fn();
      await render(<PrimaryButton label="Voltar" variant={variant} onPress={onPress} disabled />);
      const button = screen.getByRole('button', { name: 'Voltar' });
      expect(button).toBeDisabled();
      // The grey must win over the fill and border of either look, so the disabled style has to
      // come last in the button's style list.
      expect(button).toHaveStyle({ backgroundColor: '#B7C5BE', borderColor: '#B7C5BE' });
      expect(screen.getByText('Voltar')).toHaveStyle({ color: label });
      await fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('a busy button looks unavailable, says so and ignores presses, yet stays in the keyboard order', async () => {
    const onPress = jest.fn();
    await render(<PrimaryButton label="Carregando..." variant="ghost" onPress={onPress} busy />);
    const button = screen.getByRole('button', { name: 'Carregando...' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(button).toHaveStyle({ backgroundColor: '#B7C5BE' });
    // Here lies the difference from a disabled button: the state announces it as unavailable, yet
    // the disabled prop is not set, as setting it would drop the focus the button holds. The press
    // is ignored by a handler that does nothing.
    expect(button).not.toHaveProp('disabled', true);
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
