import { StyleSheet, fontFaceForWeight } from './sheet';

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
