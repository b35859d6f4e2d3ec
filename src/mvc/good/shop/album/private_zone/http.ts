import { BaseBean } from '../../../../../common/base/base_bean';
import { readEnvelope } from '../../../../../common/base/bean';
import { errorJson, httpGet } from '../../../../../common/base/http';

/** The private-zone application of one stall. */
export class PrivateZoneHttp {
  async httpPrivateZone(name: string, mobile: string, detail: string, shopId: string): Promise<BaseBean> {
    const reply = await httpGet('agent-album/apply-private', { mobile, name, detail, shop_id: shopId });
    return readEnvelope(BaseBean, reply, errorJson);
  }
}
