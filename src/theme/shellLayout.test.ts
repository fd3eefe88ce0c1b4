/*
 * Checks that the bottom bar, the end of the scroll content and the toast agree on the space at
 * the foot of the screen, with the bar shown or hidden. The same chrome objects are passed to
 * every helper, so a case describes one consistent screen state. The last block covers which
 * safe-area edges apply.
 */
import { contentBottomSpace, safeAreaEdges, toastBottomOffset } from './appStyles';
import { bottomBarFrame, bottomBarOverlap, showsBottomBar } from './bottomBarStyles';

const tabs = { titled: false, keyboardVisible: false };
const titled = { titled: true, keyboardVisible: false };
const typing = { titled: false, keyboardVisible: true };

describe('shell bottom spaces', () => {
  // An inset counts only once it exceeds the bar's own 24 padding: 10 changes nothing, while 34
  // adds 10 to every figure. Content ends 40 above the bar's height and the toast sits 14 above
  // it.
  it.each([
    // inset, bar height, bar padding, content space, toast offset
    [0, 98, 24, 138, 112],
    [10, 98, 24, 138, 112],
    [34, 108, 34, 148, 122],
  ])('with a %i inset under the tabs', (inset, height, paddingBottom, content, toast) => {
    expect(bottomBarFrame(inset)).toEqual({ height, paddingBottom });
    expect(contentBottomSpace(inset, tabs)).toBe(content);
    expect(toastBottomOffset(inset, tabs)).toBe(toast);
  });

  it.each([
    ['a titled page', titled, 0, 52, 46],
    ['a titled page', titled, 34, 62, 56],
    ['the keyboard up', typing, 0, 52, 46],
    ['the keyboard up', typing, 34, 62, 56],
    ['the keyboard up on a titled page', { titled: true, keyboardVisible: true }, 34, 62, 56],
  ])('drops below the hidden bar on %s (inset %i)', (_case, chrome, inset, content, toast) => {
    expect(showsBottomBar(chrome)).toBe(false);
    expect(contentBottomSpace(inset, chrome)).toBe(content);
    expect(toastBottomOffset(inset, chrome)).toBe(toast);
  });

  it('shows the bar only on untitled screens with the keyboard down', () => {
    expect(showsBottomBar(tabs)).toBe(true);
  });

  // The bar is drawn over the safe-area inset as well; only the rest of it covers the main area.
  it.each([
    // inset, covered, space left at the end of the content
    [0, 98, 40],
    [10, 88, 50],
    [34, 74, 74],
  ])('ends the scroll area above the bar with a %i inset', (inset, covered, space) => {
    // With a 34 inset the bar is 108 high and covers 108 - 34 = 74 of the main area, leaving 148 -
    // 74 = 74 at the end.
    expect(bottomBarOverlap(inset, tabs)).toBe(covered);
    expect(contentBottomSpace(inset, tabs) - bottomBarOverlap(inset, tabs)).toBe(space);
  });

  it.each([titled, typing])('leaves the scroll area whole without the bar (%o)', (chrome) => {
    expect(bottomBarOverlap(34, chrome)).toBe(0);
  });
});

describe('safe-area edges', () => {
  it('keeps the bottom edge everywhere but on the Pix screen', () => {
    // Sorted copies make the check independent of the order in which the edges are listed.
    expect([...safeAreaEdges(false)].sort()).toEqual(['bottom', 'left', 'right', 'top']);
    expect([...safeAreaEdges(true)].sort()).toEqual(['left', 'right', 'top']);
  });
});
