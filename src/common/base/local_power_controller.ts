import { BaseController, type BasePage } from '../../framework';

/**
 * The base of the account and team pages: while one of them is at the front, the acting-team badge is hidden.
 * It adds nothing else.
 */
export abstract class LocalPowerController<P extends BasePage<any> = BasePage<any>> extends BaseController<P> {}
