import type { ShellActions } from '../app/actions';
import type { AppContentState, ProductId, ScreenKey } from '../app/state';

export type { AppContentState, ProductId, ScreenKey };

/** The shell's actions a shop screen may call. */
export type ShopActions = ShellActions;

export type Go = (key: ScreenKey) => void;
