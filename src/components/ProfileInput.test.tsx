/*
 * Checks the labelled profile field from the outside: it is found by its label, as a screen reader
 * would, then typed into and inspected. The cases cover the defaults, the read-only state and the
 * caller's overrides.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../theme';
import { ProfileInput } from './ProfileInput';

describe('ProfileInput', () => {
  it('shows the label and value and reports typing', async () => {
    const onChangeText = jest.fn();
    await render(
      <ProfileInput label="Chave Pix" value="abc" placeholder="Digite a chave" onChangeText={onChangeText} />,
    );
    expect(screen.getByText('Chave Pix')).toBeOnTheScreen();
    const field = screen.getByLabelText('Chave Pix');
    expect(field).toHaveDisplayValue('abc');
    // The component's default, given no setting here; the last case overrides it.
    expect(field.props.autoCapitalize).toBe('none');
    await fireEvent.changeText(field, 'abcd');
    expect(onChangeText).toHaveBeenCalledWith('abcd');
  });

  it('is read-only when not editable', async () => {
    const onChangeText = jest.fn();
    await render(<ProfileInput label="CPF" value="123" editable={false} onChangeText={onChangeText} />);
    const field = screen.getByLabelText('CPF');
    expect(field).toHaveStyle({ backgroundColor: '#EEF4F0', color: colors.muted });
    // `fireEvent` respects `editable`, so the handler staying silent shows that the flag reached
    // the native input.
    await fireEvent.changeText(field, '999');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it("lets the caller's field settings win", async () => {
    await render(
      <ProfileInput
        label="Senha"
        value=""
        secureTextEntry
        autoComplete="current-password"
        autoCapitalize="words"
        maxLength={20}
      />,
    );
    // `autoCapitalize` is the telling one: it replaces a default, while the others only have to
    // pass through.
    expect(screen.getByLabelText('Senha').props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'current-password',
      autoCapitalize: 'words',
      maxLength: 20,
    });
  });
});
