/*
 * Covers the three ways a server date is read, as local time, as a date alone or with a zone, and
 * the values that give null.
 */
import { parseServerDate } from './dates';

describe('parseServerDate', () => {
  it('reads a space-separated server time as local time', () => {
    const date = parseServerDate('2027-01-31 23:59:00');
    expect(
      date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()],
    ).toEqual([2027, 0, 31, 23, 59]);
  });

  it('reads a date alone as local midnight of that day', () => {
    const date = parseServerDate('1990-05-01');
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      1990, 4, 1, 0,
    ]);
  });

  // Expected values are absolute instants, so they hold in any device zone: 20:59 at -03:00 is
  // 23:59 UTC.
  it.each([
    ['2027-01-31T23:59:00Z', Date.UTC(2027, 0, 31, 23, 59)],
    ['2027-01-31T23:59:00.500Z', Date.UTC(2027, 0, 31, 23, 59, 0, 500)],
    ['2027-01-31T20:59:00-03:00', Date.UTC(2027, 0, 31, 23, 59)],
    ['2027-01-31T20:59:00-0300', Date.UTC(2027, 0, 31, 23, 59)],
  ])('reads the zone of %s', (text, expected) => {
    expect(parseServerDate(text)?.getTime()).toBe(expected);
  });

  // "2027-02-31" passes the range checks and is refused because it rolls to 3 March.
  it.each([['2027-02-31'], ['2027-13-01'], ['31/01/2027'], [''], [null], [12], [{}], ['2027-01-31 25:00']])(
    'refuses %p',
    (value) => {
      expect(parseServerDate(value)).toBeNull();
    },
  );
});
