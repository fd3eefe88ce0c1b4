/*
 * Pins the exact text the two query encoders give for the same values, so their differences stand
 * side by side. Merging and path segments are checked next to them, since key order and escaping
 * decide the request's final address.
 */
import { formEncodeParams, mergeParams, pathSegment, queryString } from './query';

describe('query encodings', () => {
  const params = { q: 'café com leite', page: 0, empty: '', none: null, on: false };

  it('percent form keeps 0 and false, drops empty and null, writes space as %20', () => {
    expect(queryString(params)).toBe('?q=caf%C3%A9%20com%20leite&page=0&on=false');
  });

  it('form encoding writes space as + and keeps page=0', () => {
    expect(formEncodeParams(params)).toBe('q=caf%C3%A9+com+leite&page=0&on=false');
  });

  it('an empty result has no "?"', () => {
    expect(queryString({ a: '', b: null })).toBe('');
    expect(formEncodeParams({ a: undefined })).toBe('');
  });

  // Each row holds the raw value, its percent form and its form encoding. In the first, only the
  // form encoding escapes !, ~, the apostrophe and the parentheses.
  it.each([
    ["-_.!~*'()", "-_.!~*'()", '-_.%21%7E*%27%28%29'],
    ['a&b=c/d', 'a%26b%3Dc%2Fd', 'a%26b%3Dc%2Fd'],
    ['1.5', '1.5', '1.5'],
  ])('encodes %s', (value, percent, form) => {
    expect(queryString({ v: value })).toBe(`?v=${percent}`);
    expect(formEncodeParams({ v: value })).toBe(`v=${form}`);
  });

  it('nested catalogue form: lists and records with encoded brackets, in order', () => {
    expect(
      formEncodeParams({ ids: [1, 2], filter: { brand: 'x', skip: null }, none: [] }, { nested: true }),
    ).toBe('ids%5B%5D=1&ids%5B%5D=2&filter%5Bbrand%5D=x');
    expect(formEncodeParams({ grid: [[1]] }, { nested: true })).toBe('grid%5B%5D%5B%5D=1');
  });

  it('merges defaults first, the caller replacing a default in its place', () => {
    const merged = mergeParams({ home: 1, order: 'recent', limit: 12 }, { limit: 6, page: 2 });
    // Compared as entries because toEqual ignores key order. The spread keeps limit in third place
    // although its 6 comes from the caller.
    expect(Object.entries(merged)).toEqual([
      ['home', 1],
      ['order', 'recent'],
      ['limit', 6],
      ['page', 2],
    ]);
  });

  // The % itself is escaped, so %2E%2E becomes %252E%252E and one round of decoding does not give
  // "..".
  it.each([
    [10, '10'],
    ['tenis-azul', 'tenis-azul'],
    ['a/b?c=1', 'a%2Fb%3Fc%3D1'],
    ['...', '...'],
    ['%2E%2E', '%252E%252E'],
  ])('path segment %s', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each(['', '.', '..'])(
    'refuses the segment %j, which would reach the collection or the parent',
    (value) => {
      expect(() => pathSegment(value)).toThrow('Não foi possível concluir a requisição.');
    },
  );
});
