/*
 * Checks that a mounted title takes the accessibility focus and that focusScreenTitle follows
 * whichever title is mounted. Both tests swap AccessibilityInfo.sendAccessibilityEvent for a spy,
 * count its calls and restore it at the end.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';

import { focusScreenTitle, ScreenTitle } from './ScreenTitle';

describe('ScreenTitle', () => {
  it('is a level-one heading that takes the reader’s focus when the screen opens', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    await render(<ScreenTitle title="Carteira" />);
    const title = screen.getByRole('header', { name: 'Carteira' });
    expect(title.props['aria-level']).toBe(1);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0][1]).toBe('focus');
    focus.mockRestore();
  });

  it('hands the focus back to the title on screen now, and to none once it has gone', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    const { rerender } = await render(<ScreenTitle key="a" title="Minha rede" />);
    await rerender(<ScreenTitle key="b" title="Convidados" />);
    // The changed key makes the second title a new mount, which sends its own focus event;
    // clearing the count leaves only the call from focusScreenTitle.
    focus.mockClear();
    focusScreenTitle();
    expect(focus).toHaveBeenCalledTimes(1);

    await rerender(<View />);
    focus.mockClear();
    focusScreenTitle();
    expect(focus).not.toHaveBeenCalled();
    focus.mockRestore();
  });
});
