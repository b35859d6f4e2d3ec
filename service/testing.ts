// What in-process tests use of the stand-in: its controls, the seed accounts and the session helpers.
export { cartOf } from './data/cart';
export { allGoods, findGoods, useCount, viewCount } from './data/goods';
export { getObject, objectKeys } from './data/object_store';
export { slowRegionLevel } from './data/regions';
export { resetData } from './data/reset';
export { settings } from './data/settings';
export { isOnShelf } from './data/shelf';
export { allShops, findShop } from './data/shops';
export { sites } from './data/sites';
export { lastSmsCode } from './data/sms';
export {
  addUser,
  findUserByPhone,
  issueToken,
  revokeTokens,
  SEED_PASSWORD,
  SEED_PHONE,
  SEED_PHONE_NEW,
} from './data/users';
export { clearRequestLog, MASK, requestLog } from './request_log';
export {
  clearForced,
  delayAnswer,
  type ForcedAnswer,
  force,
  forceCode,
  forceStatus,
  resetAll,
} from './test_controls';
