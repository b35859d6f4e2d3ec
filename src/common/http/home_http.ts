import { readEnvelope } from '../base/bean';
import { httpGet, httpGetNot401, type Params } from '../base/http';
import { GuessBean } from '../bean/guess_bean';
import { HomeBean } from '../bean/home_bean';
import { SiteManager } from '../manager/site';

/** What a feed answer that its reader rejects shows. */
export const unreadableAnswer = Object.freeze({ code: 500, msg: '出现异常，请联系客服' });

function logUnreadable(path: string) {
  return (e: Error) => console.log(`${path}: answer unreadable: ${e.message}`);
}

/** The home feed's two requests. */
export class HomeHttp {
  /**
   * The feed of the selected channel ("1" when none is chosen); 401 comes back as it is. The answer is decoded once
   * `decodeAfter` has settled (the main screen's entry transition at start).
   */
  async httpHome1(decodeAfter?: Promise<unknown>): Promise<HomeBean> {
    const channel = SiteManager.instance.selectChannel;
    const path = '/index/recommend-app-v3';
    const reply = await httpGetNot401(path, { sr_id: channel ? String(channel.srId) : '1' }, { decodeAfter });
    return readEnvelope(HomeBean, reply, unreadableAnswer, logUnreadable(path));
  }

  /** The guess-you-like goods of the given option values, sent as "cid[0]", "cid[1]", …. */
  async httpGuess(cids: readonly string[]): Promise<GuessBean> {
    const params: Params = { sr_id: String(SiteManager.instance.srId), is_app: '1' };
    cids.forEach((cid, i) => {
      params[`cid[${i}]`] = cid;
    });
    const path = '/index/guess-recommend';
    const reply = await httpGet(path, params);
    return readEnvelope(GuessBean, reply, unreadableAnswer, logUnreadable(path));
  }
}
