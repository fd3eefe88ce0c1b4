/*
 * Tests the drawn QR code at two levels: `buildQrModules` against the real generator, and the
 * rendered tree cell by cell against those modules. The generator is wrapped in a counter, so the
 * last case can also prove that redraws reuse the matrix. Unusable input must end in the "PIX"
 * box.
 */
import { render, screen } from '@testing-library/react-native';
import createQrCode from 'qrcode-generator';
import { StyleSheet, Text, type View } from 'react-native';

import { buildQrModules, QrMatrix } from './QrMatrix';

// Counts generator runs without jest.fn, whose implementation restoreAllMocks would wipe.
jest.mock('qrcode-generator', () => {
  const actual = jest.requireActual('qrcode-generator');
  // Passes every call through to the real generator, so the symbols are genuine and only the count
  // is added.
  const counted = (...args: unknown[]) => {
    counted.calls += 1;
    return actual(...args);
  };
  counted.calls = 0;
  return counted;
});

const generatorCalls = () => (createQrCode as unknown as { calls: number }).calls;

const pixCode =
  '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865406150.005802BR5913TAVORIL CLUBE6009SAO PAULO62070503***6304ABCD';

type Node = { children: (Node | string)[]; props: { style?: unknown } };

/**
 * Drops text children, leaving the element nodes that the grid is walked by.
 */
const nodes = (node: Node) => node.children.filter((child): child is Node => typeof child !== 'string');

/**
 * Relies on the nesting of labelled box, single grid, rows, then cells; an extra wrapper view in
 * the component would break these lookups.
 */
async function drawnGrid(value: string, size: number) {
  await render(<QrMatrix value={value} size={size} />);
  const box = screen.getByLabelText('QR Code Pix') as unknown as Node;
  const [grid] = nodes(box);
  return { grid, rows: nodes(grid) };
}

describe('QrMatrix', () => {
  it('draws one row per matrix row, module for module, in whole-unit cells', async () => {
    const modules = buildQrModules(pixCode)!;
    const { grid, rows } = await drawnGrid(pixCode, 230);

    expect(rows).toHaveLength(modules.size);
    // 212 is 230 - 2 * (1 + 8), the subtraction `qrSideFor` makes. Rounding down keeps cells at
    // whole units, so the grid may come out smaller than 212 but never larger.
    const cell = Math.floor(212 / modules.size);
    const gridStyle = StyleSheet.flatten(grid.props.style as View['props']['style']);
    expect(gridStyle).toMatchObject({ width: cell * modules.size, height: cell * modules.size });
    expect(cell * modules.size).toBeLessThanOrEqual(212);

    rows.forEach((row, r) => {
      const cells = nodes(row);
      expect(cells).toHaveLength(modules.size);
      cells.forEach((node, c) => {
        const style = StyleSheet.flatten(node.props.style as View['props']['style']);
        expect(style.width).toBe(cell);
        expect(style.height).toBe(cell);
        expect(style.backgroundColor).toBe(modules.dark[r][c] ? '#000' : '#FFFFFF');
      });
    });
  });

  it('reads the same symbol as the generator at level M', () => {
    const qr = jest.requireActual('qrcode-generator')(0, 'M');
    qr.addData(pixCode);
    qr.make();
    // The padding around the code must be trimmed first: encoded, it would give a different symbol
    // from the reference.
    const modules = buildQrModules(`  ${pixCode}\n`)!;
    expect(modules.size).toBe(qr.getModuleCount());
    // The top edge of the corner finder pattern is seven dark modules, a check that does not
    // depend on the encoded text.
    expect(modules.dark[0].slice(0, 7)).toEqual([true, true, true, true, true, true, true]);
    modules.dark.forEach((row, r) => row.forEach((dark, c) => expect(dark).toBe(qr.isDark(r, c))));
  });

  // The first two are empty after trimming. 3000 bytes exceed the largest QR symbol at level M, so
  // the generator throws and the null result leads to the same box.
  it.each([
    ['an empty code', ''],
    ['a blank code', '   '],
    ['a code too long for any symbol', 'x'.repeat(3000)],
  ])('shows the PIX box for %s', async (_case, value) => {
    await render(<QrMatrix value={value} size={230} />);
    expect(screen.getByText('PIX')).toBeOnTheScreen();
    expect(screen.queryByLabelText('QR Code Pix')).toBeNull();
  });

  it('is not rebuilt when its parent redraws for a countdown tick', async () => {
    function Countdown({ seconds, size = 230 }: { seconds: number; size?: number }) {
      return (
        <>
          <Text>{seconds}</Text>
          <QrMatrix value={pixCode} size={size} />
        </>
      );
    }
    // The counter also holds runs from earlier cases, so only the difference counts.
    const before = generatorCalls();
    const { rerender } = await render(<Countdown seconds={60} />);
    await rerender(<Countdown seconds={59} />);
    await rerender(<Countdown seconds={58} />);
    expect(screen.getByText('58')).toBeOnTheScreen();
    // Three draws, one build: `value` and `size` stayed the same.
    expect(generatorCalls() - before).toBe(1);

    // A new size redraws the cells from the matrix already built.
    await rerender(<Countdown seconds={57} size={120} />);
    expect(generatorCalls() - before).toBe(1);
    const [grid] = nodes(screen.getByLabelText('QR Code Pix') as unknown as Node);
    const side = StyleSheet.flatten(grid.props.style as View['props']['style']).width as number;
    expect(side).toBeLessThanOrEqual(qrSideFor(120));
  });
});

/**
 * Largest grid side for a box, such as 120 - 18 = 102. Being a `const` below the suite is fine,
 * because the tests run after the whole module has loaded.
 */
const qrSideFor = (box: number) => box - 2 * (1 + 8);
