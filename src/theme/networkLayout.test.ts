/*
 * Pins the looks and measures that the network, invite and support screens compute from data. The
 * cases feed plain values to the helpers of `networkLayout` and flatten the styles they return, so
 * they check the final look rather than which entries produced it. Theme rows are read from
 * `networkLevelThemes` itself, so recolouring a level doesn't break the cases built on them.
 * Status and bubble colours are mostly written out, and those do need an update when the look
 * changes.
 */
import { colors } from './colors';
import {
  inviteStatusLook,
  networkBreadcrumbLooks,
  networkLevelCardLook,
  networkLevelCardWidth,
  networkLevelSnapInterval,
  networkLevelTheme,
  networkLevelThemes,
  progressFillWidth,
  supportMessageLooks,
  supportStatusLook,
  supportStatusTone,
} from './networkLayout';
import { networkStyles } from './networkStyles';
import { StyleSheet } from './sheet';

/**
 * The gap in the pattern skips the fourth row, which no case here uses.
 */
const [row1, row2, row3, , row5] = networkLevelThemes;

describe('level card carousel', () => {
  // The figures fit 80% of the window held between 230 and 320: 360 gives 288, while 280 would
  // give 224 and is raised, and 420 would give 336 and is cut. The interval is the card plus a gap
  // of 10.
  it.each([
    [280, 230, 240],
    [360, 288, 298],
    [420, 320, 330],
  ])('on a window %i wide a card is %i wide and the row snaps every %i', (windowWidth, width, interval) => {
    expect(networkLevelCardWidth(windowWidth)).toBe(width);
    expect(networkLevelSnapInterval(windowWidth)).toBe(interval);
  });

  // Card width and row gap are set in different places; if they drift apart, each swipe stops a
  // little further off the card's edge.
  it('snaps by the same gap the row lays between cards', () => {
    const { gap } = StyleSheet.flatten(networkStyles.networkLevelsRow);
    expect(networkLevelSnapInterval(360) - networkLevelCardWidth(360)).toBe(gap);
  });

  // These colours differ from the theme's on purpose, so the next test can tell which of the two
  // won.
  const doneOrCurrent = StyleSheet.create({
    done: { borderColor: colors.green, backgroundColor: colors.mint },
    current: { borderColor: colors.text, backgroundColor: colors.bg, borderWidth: 2 },
  });

  it.each(['done', 'current'] as const)('a %s level keeps the border and fill of its theme', (state) => {
    // The theme look stands last in the list, which is what lets it override the border and fill
    // of the state.
    const look = StyleSheet.flatten([
      networkStyles.networkLevelCard,
      doneOrCurrent[state],
      networkLevelCardLook(row2, 360),
    ]);
    expect(look).toMatchObject({
      borderColor: row2.soft,
      backgroundColor: row2.tint,
      width: 288,
      minHeight: 112,
    });
  });
});

describe('progress fill width', () => {
  // Percentages outside 0 to 100 are clamped, and NaN, null and undefined count as zero, so a bar
  // never gets an invalid or overflowing width.
  it.each([
    [42, '42%'],
    [12.5, '12.5%'],
    [0, '0%'],
    [100, '100%'],
    [-5, '0%'],
    [130, '100%'],
    [Number.NaN, '0%'],
    [null, '0%'],
    [undefined, '0%'],
  ])('%p gives %s', (percent, width) => {
    expect(progressFillWidth(percent)).toBe(width);
  });

  it('starts empty before a width is passed', () => {
    expect(StyleSheet.flatten(networkStyles.networkProgressFill).width).toBe(0);
  });
});

describe('level themes', () => {
  // Five rows repeat: level 6 takes the first again and level 7 the second. Numeric strings count
  // as numbers, and whatever gives no level of at least 1 falls back to the first row.
  it.each([
    [1, row1],
    [3, row3],
    [5, row5],
    [6, row1],
    [7, row2],
    ['3', row3],
    [0, row1],
    [-2, row1],
    ['', row1],
    ['abc', row1],
    [null, row1],
    [undefined, row1],
  ])('level %p takes its row', (level, theme) => {
    expect(networkLevelTheme(level)).toBe(theme);
  });
});

describe('breadcrumb chips', () => {
  // Indexes 0 and 1 share the first theme, because the index is used as a level and level 0 falls
  // back to row one.
  it.each([
    [0, row1],
    [1, row1],
    [2, row2],
  ])('chip %i takes its depth theme', (index, theme) => {
    const looks = networkBreadcrumbLooks(index, false);
    expect(StyleSheet.flatten(looks.line)).toMatchObject({
      width: 20,
      height: 1,
      backgroundColor: theme.soft,
    });
    expect(StyleSheet.flatten(looks.chip)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderColor: theme.soft,
    });
    expect(StyleSheet.flatten(looks.text).color).toBe(theme.color);
  });

  it('fills the current chip with its theme colour and keeps its text white', () => {
    const looks = networkBreadcrumbLooks(2, true);
    expect(StyleSheet.flatten(looks.chip)).toMatchObject({
      backgroundColor: row2.color,
      borderColor: row2.color,
    });
    expect(StyleSheet.flatten(looks.text).color).toBe('#FFFFFF');
  });
});

describe('status pills', () => {
  // Only `accepted` turns green; every other status tried here, the empty one included, looks
  // pending.
  it.each([
    ['accepted', colors.mint, colors.green],
    ['pending', '#FEF3C7', '#B45309'],
    ['expired', '#FEF3C7', '#B45309'],
    ['', '#FEF3C7', '#B45309'],
  ])('an invite %p is %s with %s text', (status, fill, text) => {
    const look = inviteStatusLook(status);
    expect(StyleSheet.flatten(look.pill).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(look.text).color).toBe(text);
  });

  // Closed or deleted outranks the status value, and a deleted ticket stays closed even with
  // `closed: false`. Of the rest, only `waiting_customer` reads as waiting; a null or absent
  // status is open.
  it.each([
    [{ status: { value: 'pending', closed: true } }, 'closed'],
    [{ deleted: true, status: { value: 'waiting_customer' } }, 'closed'],
    [{ deleted: true, status: { value: 'pending', closed: false } }, 'closed'],
    [{ status: { value: 'waiting_customer' } }, 'waiting'],
    [{ status: { value: 'pending' } }, 'open'],
    [{ status: { value: 'in_progress' } }, 'open'],
    [{ status: null }, 'open'],
    [{}, 'open'],
  ])('ticket %j wears the %s look', (ticket, tone) => {
    expect(supportStatusTone(ticket)).toBe(tone);
  });

  it.each([
    [{ deleted: true, status: { value: 'waiting_customer' } }, '#F3F4F6', '#E5E7EB', colors.muted],
    [{ status: { value: 'waiting_customer' } }, '#F0FDF4', '#BCE7D1', colors.green],
    [{ status: { value: 'pending' } }, '#FFFBEB', '#FDE68A', '#B45309'],
  ])('ticket %j is %s bordered %s with %s text', (ticket, fill, border, text) => {
    const look = supportStatusLook(ticket);
    expect(StyleSheet.flatten(look.pill)).toMatchObject({
      backgroundColor: fill,
      borderColor: border,
      borderWidth: 1,
      borderRadius: 999,
    });
    expect(StyleSheet.flatten(look.text).color).toBe(text);
  });
});

describe('message bubbles', () => {
  // The flag says whether the member wrote the message. Text, attachment and icon have to switch
  // to white along with the green bubble, because the green used on the support side would not
  // show on it.
  it('puts the member on the right in green, white text and meta aligned right', () => {
    const looks = supportMessageLooks(true);
    expect(StyleSheet.flatten(looks.row).justifyContent).toBe('flex-end');
    expect(StyleSheet.flatten(looks.bubble)).toMatchObject({
      backgroundColor: colors.green,
      maxWidth: '88%',
    });
    expect(StyleSheet.flatten(looks.text).color).toBe('#FFFFFF');
    expect(StyleSheet.flatten(looks.attachmentText)).toMatchObject({ color: '#FFFFFF', fontSize: 11 });
    expect(StyleSheet.flatten(looks.meta)).toMatchObject({
      color: 'rgba(255, 255, 255, 0.78)',
      textAlign: 'right',
    });
    expect(looks.iconColor).toBe('#FFFFFF');
  });

  it('puts support on the left in a white bubble', () => {
    const looks = supportMessageLooks(false);
    expect(StyleSheet.flatten(looks.row).justifyContent).toBe('flex-start');
    expect(StyleSheet.flatten(looks.bubble)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderColor: '#EDF0F2',
    });
    expect(StyleSheet.flatten(looks.text).color).toBe(colors.text);
    expect(StyleSheet.flatten(looks.attachmentText).color).toBe(colors.green);
    expect(looks.iconColor).toBe(colors.green);
  });
});
