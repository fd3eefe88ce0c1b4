// The screens drawn after sign-in, one part per area. The browser build fetches each part when
// one of its screens is first drawn (screenParts.web.ts); the app keeps them in its one bundle.
import * as account from './parts/account';
import * as network from './parts/network';
import * as points from './parts/points';
import * as shop from './parts/shop';

export const screenParts = { ...account, ...network, ...points, ...shop };
