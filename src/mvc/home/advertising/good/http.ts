import { readEnvelope } from '../../../../common/base/bean';
import { errorJson, httpGetNot401 } from '../../../../common/base/http';
import { AdvertisingGoodBean } from './advertising_good_bean';

export class AdvertisingGoodHttp {
  async httpList(type: string): Promise<AdvertisingGoodBean> {
    const reply = await httpGetNot401('/index/recommend', { type });
    return readEnvelope(AdvertisingGoodBean, reply, errorJson, (e) => console.log(`/index/recommend: ${e.message}`));
  }
}
