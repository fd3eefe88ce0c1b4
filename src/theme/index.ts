/*
 * Gathers the theme's sheets into one entry point, so that screens can import colours, layout
 * helpers and styles from a single place. Each sheet is also exported under its own name, and
 * `mergeSheets` joins them into the flat `styles` object. The tests beside it compare the two
 * forms and require both to hold the very same records.
 */
import { appStyles } from './appStyles';
import { bonusConversionStyles } from './bonusConversionStyles';
import { bottomBarStyles } from './bottomBarStyles';
import { buttonStyles } from './buttonStyles';
import { buyPointsStyles } from './buyPointsStyles';
import { headerStyles } from './headerStyles';
import { homeStyles } from './homeStyles';
import { inviteStyles } from './inviteStyles';
import { ledgerStyles } from './ledgerStyles';
import { loginStyles } from './loginStyles';
import { menuStyles } from './menuStyles';
import { networkStyles } from './networkStyles';
import { ordersStyles } from './ordersStyles';
import { payStyles } from './payStyles';
import { productStyles } from './productStyles';
import { profileStyles } from './profileStyles';
import { sectionStyles } from './sectionStyles';
import { sharedStyles } from './sharedStyles';
import { shopStyles } from './shopStyles';
import { mergeSheets } from './sheet';
import { supportStyles } from './supportStyles';

export { colors } from './colors';
export type { ColorName } from './colors';
export { defaultTextStyle } from './sheet';
export { contentBottomSpace, safeAreaEdges, toastBottomOffset } from './appStyles';
export { bottomBarFrame, bottomBarOverlap, shellBottomInset, showsBottomBar } from './bottomBarStyles';
export type { ShellChrome } from './bottomBarStyles';

/**
 * These names must keep ending in `Styles`, since the theme test finds the sheets by that ending
 * and expects 20 of them.
 */
export {
  appStyles,
  bonusConversionStyles,
  bottomBarStyles,
  buttonStyles,
  buyPointsStyles,
  headerStyles,
  homeStyles,
  inviteStyles,
  ledgerStyles,
  loginStyles,
  menuStyles,
  networkStyles,
  ordersStyles,
  payStyles,
  productStyles,
  profileStyles,
  sectionStyles,
  sharedStyles,
  shopStyles,
  supportStyles,
};

// One namespace: no key lives in two sheets, so the order only matters if that rule breaks.
type Styles = typeof appStyles &
  typeof bottomBarStyles &
  typeof bonusConversionStyles &
  typeof buttonStyles &
  typeof buyPointsStyles &
  typeof headerStyles &
  typeof homeStyles &
  typeof inviteStyles &
  typeof ledgerStyles &
  typeof loginStyles &
  typeof menuStyles &
  typeof networkStyles &
  typeof ordersStyles &
  typeof payStyles &
  typeof productStyles &
  typeof profileStyles &
  typeof sectionStyles &
  typeof sharedStyles &
  typeof shopStyles &
  typeof supportStyles;
/**
 * The type argument states the result by hand, so this list and the `Styles` intersection have to
 * name the same sheets. A sheet present only in the type would let `styles.someKey` compile and be
 * undefined at run time. A new sheet therefore goes into the imports, the exports, the type and
 * this call.
 */
export const styles = mergeSheets<Styles>(
  appStyles,
  bottomBarStyles,
  bonusConversionStyles,
  buttonStyles,
  buyPointsStyles,
  headerStyles,
  homeStyles,
  inviteStyles,
  ledgerStyles,
  loginStyles,
  menuStyles,
  networkStyles,
  ordersStyles,
  payStyles,
  productStyles,
  profileStyles,
  sectionStyles,
  sharedStyles,
  shopStyles,
  supportStyles,
);
