import type { ComponentProps, ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { screenParts as eager } from './screenParts';
import { screenKeys, screenRecord, type ScreenPart } from './screenRecords';

type Part = () => Promise<Record<string, ComponentType<any>>>;

// Each area's screens are one part; modules shared by two parts are fetched with the first screen.
const partLoads: Record<ScreenPart, Part> = {
  account: () => import('./parts/account'),
  network: () => import('./parts/network'),
  points: () => import('./parts/points'),
  shop: () => import('./parts/shop'),
};

type Parts = { [K in keyof typeof eager]: ComponentType<ComponentProps<(typeof eager)[K]>> };

/** Every screen of the records, fetched with its part when it is first drawn. */
export const screenParts = Object.fromEntries(
  screenKeys.map((key) => {
    const { screen, part } = screenRecord(key);
    return [screen, lazyScreen(partLoads[part], screen)];
  }),
) as Parts;
