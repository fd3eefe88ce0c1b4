/*
 * Checks that CompactChoice selects by strict equality, both in the state given to a screen reader
 * and in the colours drawn, and that it reports presses without choosing by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../theme';
import { CompactChoice } from './CompactChoice';

const ratings = [
  { value: '1', label: '1 estrela' },
  { value: '2', label: '2' },
  { value: '5', label: '5 estrelas' },
];

const chip = (name: string) => screen.getByRole('radio', { name });

describe('CompactChoice', () => {
  it('marks only the option equal to the value and reports every press', async () => {
    const onChange = jest.fn();
    await render(<CompactChoice options={ratings} value="2" onChange={onChange} />);

    expect(chip('2')).toBeChecked();
    expect(chip('2')).toHaveStyle({ borderColor: colors.green, backgroundColor: '#E6F5ED' });
    expect(chip('1 estrela')).not.toBeChecked();
    expect(chip('1 estrela')).toHaveStyle({ borderColor: '#D5DED9', backgroundColor: '#FFFFFF' });

    await fireEvent.press(chip('5 estrelas'));
    // The option already selected is pressed too: its value is reported again, so callers must
    // accept a repeated value.
    await fireEvent.press(chip('2'));
    expect(onChange.mock.calls).toEqual([['5'], ['2']]);
  });

  it.each([
    ['a number against text values', 2],
    ['no value', null],
    ['a value no option has', '9'],
  ])('selects nothing for %s', async (_, value) => {
    // The wider type argument lets the number 2 and null through the type check, so that the
    // comparison at run time is what gets tested.
    await render(
      <CompactChoice<string | number | null> options={ratings} value={value} onChange={jest.fn()} />,
    );
    for (const { label } of ratings) expect(chip(label)).not.toBeChecked();
  });
});
