/** The longest reason the form takes. */
export const REASON_MAX = 100;
