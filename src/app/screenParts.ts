// The screens drawn after sign-in, one part per area. The browser build fetches each part when
// one of its screens is first drawn (screenParts.web.ts); the app keeps them in its one bundle.
export * from './parts/account';
export * from './parts/network';
export * from './parts/points';
export * from './parts/shop';
