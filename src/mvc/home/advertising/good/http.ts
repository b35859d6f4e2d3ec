/*
 * Fetches the recommended goods of one type from /index/recommend and logs the message of a
 * reported error.
 */
import { getBeanNot401 } from '../../../../common/base/http';
import { AdvertisingGoodBean } from './advertising_good_bean';

export class AdvertisingGoodHttp {
  async httpList(type: string): Promise<AdvertisingGoodBean> {
    return getBeanNot401(AdvertisingGoodBean, '/index/recommend', { type }, (e) =>
      console.log(`/index/recommend: ${e.message}`),
    );
  }
}
