/*
 * Checks ActionButton by its accessible name and by the presses that get through, on one mounted
 * button taken from active to busy to disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActionButton } from './ActionButton';

describe('ActionButton', () => {
  it('is a named button; busy or disabled it takes no press', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(
      <ActionButton label="Excluir" accessibilityLabel="Excluir chave Pix" danger onPress={onPress} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Excluir chave Pix' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    await rerender(<ActionButton label="Excluir" busy onPress={onPress} />);
    const busy = screen.getByRole('button', { name: 'Excluir' });
    expect(busy.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await fireEvent.press(busy);

    await rerender(
      <ActionButton label="Copiar" look="invite" icon="copy-outline" disabled onPress={onPress} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Copiar' }));
    // The three renders share one mock, so a count still at 1 proves that neither the busy nor the
    // disabled press reached it.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
