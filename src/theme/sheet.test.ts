/*
 * Checks two promises of the style sheet wrapper: a font weight becomes a font face, and the lazy
 * sheets create a style only when it is read, even after merging.
 */
import { StyleSheet, fontFaceForWeight, mergeSheets, sheetMadeOnFirstRead } from './sheet';

describe('faces follow weights', () => {
  it.each([
    ['500', 'DMSans_500Medium'],
    ['600', 'DMSans_600SemiBold'],
    ['700', 'DMSans_700Bold'],
    ['800', 'DMSans_800ExtraBold'],
    ['900', 'DMSans_800ExtraBold'],
    [undefined, 'DMSans_400Regular'],
  ])('weight %s takes %s', (weight, face) => {
    expect(fontFaceForWeight(weight)).toBe(face);
  });

  it('gives a weighted style its face and leaves the rest alone', () => {
    const sheet = StyleSheet.create({
      title: { fontSize: 19, fontWeight: '800', color: '#17231D' },
      box: { padding: 4 },
    });
    expect(StyleSheet.flatten(sheet.title)).toEqual({
      fontSize: 19,
      color: '#17231D',
      fontFamily: 'DMSans_800ExtraBold',
    });
    expect(StyleSheet.flatten(sheet.box)).toEqual({ padding: 4 });
  });
});

describe('sheets made on first read', () => {
  it('make each style once, when its key is first read, not when merged; each key keeps its record', () => {
    const title = { fontSize: 19 };
    const box = { padding: 4 };
    // The spy copies only the outer object, so the inner records keep their identity and the toBe
    // checks below can hold.
    const make = jest.fn(<T>(sheet: T) => ({ ...sheet }));
    const first = sheetMadeOnFirstRead({ title, box }, make);
    const second = sheetMadeOnFirstRead({ row: { gap: 2 } }, make);
    const merged = mergeSheets<typeof first & typeof second>(first, second);
    expect(Object.keys(merged)).toEqual(['title', 'box', 'row']);
    // Listing the keys of the merged sheet must not run its getters, so nothing has been made yet.
    expect(make).not.toHaveBeenCalled();

    expect(merged.title).toBe(title);
    expect(merged.title).toBe(title);
    // The second read of title is served from the stored value.
    expect(make).toHaveBeenCalledTimes(1);
    expect(make).toHaveBeenLastCalledWith({ title });
    expect(merged.box).toBe(box);
    expect(merged.row).toEqual({ gap: 2 });
    // One call each for title, box and row.
    expect(make).toHaveBeenCalledTimes(3);
  });
});
