/*
 * Sends the applicant's details for one stall to agent-album/apply-private and returns the answer
 * as a BaseBean, with shopId under the key shop_id.
 */
import { BaseBean } from '../../../../../common/base/base_bean';
import { getBean } from '../../../../../common/base/http';

/** The private-zone application of one stall. */
export class PrivateZoneHttp {
  async httpPrivateZone(name: string, mobile: string, detail: string, shopId: string): Promise<BaseBean> {
    return getBean(BaseBean, 'agent-album/apply-private', { mobile, name, detail, shop_id: shopId });
  }
}
