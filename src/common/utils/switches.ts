// Process-wide values of the start-up: the remote switches (false until the first good "tools/params" answer) and
// the stored developer settings. Kept apart from the screens so that any of them can read them.

export const switches = {
  /** Main tab bar and home page drawn in grey. */
  blackMode: false,
  /** Swiping between the goods of a group. */
  goodsCut: false,
  /** The "New" mark on the short-video tab. */
  videoNew: false,
  /** Tab 1 opens the short videos instead of the classify page. */
  videoBlock: false,
};

export const startState = {
  /** The start-up sequence has run in this process. */
  startedOnce: false,
  /** The stored proxy setting; shown by the host settings page, used by no request. */
  proxySetting: '',
};

/** Preference keys of the start-up. */
export const StartKeys = {
  proxy: 'orvx.settings.proxy',
  host: 'orvx.settings.host',
  privacy: 'com.vr.qvatshop.privacy2',
} as const;
