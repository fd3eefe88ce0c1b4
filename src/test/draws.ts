/**
 * Counts the draws of a memoised component (a list row). Install it before the list mounts: React
 * keeps the render function it found at the row's first draw.
 */
export function countDraws(row: object): jest.SpyInstance {
  return jest.spyOn(row as { type: (...args: never[]) => unknown }, 'type');
}
