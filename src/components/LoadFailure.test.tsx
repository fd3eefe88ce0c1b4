/*
 * Checks that LoadFailure shows the texts it was given in both of its looks, and that the retry
 * button is there in each case and calls onRetry once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadFailure, type LoadFailureProps } from './LoadFailure';

describe('LoadFailure', () => {
  // Each row holds the case's name, the props and the texts that must appear; onRetry is left out
  // of the props because the test supplies its own mock.
  it.each<[string, Omit<LoadFailureProps, 'onRetry'>, string[]]>([
    ['the reason', { text: 'Servidor fora do ar.' }, ['Servidor fora do ar.']],
    [
      'the title over the reason',
      { title: 'Não foi possível.', text: 'Fora do ar.' },
      ['Não foi possível.', 'Fora do ar.'],
    ],
    ['the title alone when no reason came', { title: 'Não foi possível.', text: '' }, ['Não foi possível.']],
    [
      'the reason in the alert look',
      { text: 'Rede não encontrada.', variant: 'alert' },
      ['Rede não encontrada.'],
    ],
  ])('shows %s and "Tentar novamente"', async (_, props, texts) => {
    const onRetry = jest.fn();
    await render(<LoadFailure {...props} onRetry={onRetry} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
