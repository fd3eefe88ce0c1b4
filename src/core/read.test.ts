/*
 * Feeds the readers values of the wrong type and checks that they give a default instead of
 * throwing. That default differs by reader: empty text, null, an empty list or record, false or
 * undefined.
 */
import { readFlag, readIdValue, readList, readOptionalText, readRecord, readRecords, readText } from './read';

describe('answer readers', () => {
  // String() on this object throws a TypeError because its toString is not callable, so a reader
  // that converted it blindly would fail here.
  const hostile = { toString: 'x' };

  it.each([
    ['text', 'abc', 'abc'],
    ['number', 12, '12'],
    ['NaN', Number.NaN, ''],
    ['object with toString key', hostile, ''],
    ['array', ['a'], ''],
    ['null', null, ''],
    ['boolean', true, ''],
  ])('readText of %s', (_name, value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  it('reads empty text as null in the optional form', () => {
    expect(readOptionalText('')).toBeNull();
    expect(readOptionalText(hostile)).toBeNull();
    expect(readOptionalText('a')).toBe('a');
  });

  it('reads lists only from arrays and drops empty entries', () => {
    expect(readList(5)).toEqual([]);
    expect(readList({ 0: 'a' })).toEqual([]);
    expect(readList([1, null, undefined, 2])).toEqual([1, 2]);
    expect(readRecords([{ id: 1 }, null, 3, 'x', [1]])).toEqual([{ id: 1 }]);
    expect(readRecord([1])).toEqual({});
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [0, false],
    ['false', false],
    [null, false],
    [{}, false],
  ])('readFlag(%p) is %p', (value, expected) => {
    expect(readFlag(value)).toBe(expected);
  });

  // Unlike readText, the id keeps its type: 7 stays a number, and empty text stays as it is rather
  // than turning absent.
  it.each([
    [7, 7],
    ['a-7', 'a-7'],
    ['', ''],
    [NaN, undefined],
    [null, undefined],
    [{ toString: 1 }, undefined],
    [[7], undefined],
    [true, undefined],
  ])('readIdValue(%p) is %p', (value, expected) => {
    expect(readIdValue(value)).toBe(expected);
  });
});
