import { readEnvelope } from '../../../../common/base/bean';
import { errorJson, httpGet } from '../../../../common/base/http';
import { WebdeskBean } from './webdesk_bean';

export class WebdeskHttp {
  /** The tree under a folder of the stall's pack. */
  async httpList(shopId: string, folderId: string) {
    const reply = await httpGet('/data-packet/directory-level', { id: folderId, shop_id: shopId });
    return readEnvelope(WebdeskBean, reply, errorJson, (e) => console.log(`httpList: ${e.message}`));
  }
}
