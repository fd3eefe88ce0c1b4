/*
 * Checks the onboarding pager in two layers: first the pure index rules with plain numbers, then
 * the rendered screen through presses and scroll events. The screen tests read the current slide
 * from the spoken label "Página n de 4", which counts from 1 while the rules count from 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { nextSlideIndex, OnboardingScreen, slideIndexForOffset } from './OnboardingScreen';

describe('onboarding pager rules', () => {
  // The slide changes at half a window: 190 / 400 is 0.475 and rounds to 0, 210 / 400 is 0.525 and
  // rounds to 1. Offsets past either end are held to slides 0 and 3, and a zero width gives 0.
  it.each([
    [0, 400, 0],
    [190, 400, 0],
    [210, 400, 1],
    [1200, 400, 3],
    [5000, 400, 3],
    [-80, 400, 0],
    [300, 0, 0],
  ])('offset %i in a %i wide window is slide %i', (offset, width, index) => {
    expect(slideIndexForOffset(offset, width)).toBe(index);
  });

  it.each([
    [0, 1],
    [2, 3],
    [3, 3],
  ])('after slide %i comes %i', (index, next) => {
    expect(nextSlideIndex(index)).toBe(next);
  });
});

describe('OnboardingScreen', () => {
  it('skips at once', async () => {
    const onDone = jest.fn();
    await render(<OnboardingScreen onDone={onDone} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Pular' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('walks the slides with "Próximo" and ends with "Começar"', async () => {
    const onDone = jest.fn();
    await render(<OnboardingScreen onDone={onDone} />);
    expect(screen.getByLabelText('Página 1 de 4')).toBeOnTheScreen();
    for (const page of [2, 3, 4]) {
      await fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
      expect(screen.getByLabelText(`Página ${page} de 4`)).toBeOnTheScreen();
    }
    // Reaching the last slide must not finish the onboarding by itself; that takes the press on
    // "Começar".
    expect(onDone).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Começar' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('follows a swipe that interrupts the scroll of "Próximo"', async () => {
    const { width } = Dimensions.get('window');
    await render(<OnboardingScreen onDone={jest.fn()} />);
    const pager = screen.getByTestId('onboarding-pager');
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
    expect(screen.getByLabelText('Página 2 de 4')).toBeOnTheScreen();

    // Without this drag event the scroll below would count as part of the "Próximo" animation and
    // the label would stay on page 2. After it, an offset of 0.2 windows rounds to slide 0, which
    // is page 1.
    await fireEvent(pager, 'scrollBeginDrag');
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width * 0.2, y: 0 } } });
    expect(screen.getByLabelText('Página 1 de 4')).toBeOnTheScreen();
  });

  it('follows a swipe to the last slide', async () => {
    const onDone = jest.fn();
    const { width } = Dimensions.get('window');
    await render(<OnboardingScreen onDone={onDone} />);
    // 2.6 windows round to slide 3, so the label reads page 4 and the button turns into "Começar".
    // No button scroll is pending here, so the event is followed without a drag first.
    await fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
      nativeEvent: { contentOffset: { x: width * 2.6, y: 0 } },
    });
    expect(screen.getByLabelText('Página 4 de 4')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Começar' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
