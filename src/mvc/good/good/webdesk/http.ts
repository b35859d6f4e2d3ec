import { getBean } from '../../../../common/base/http';
import { WebdeskBean } from './webdesk_bean';

export class WebdeskHttp {
  /** The tree under a folder of the stall's pack. */
  async httpList(shopId: string, folderId: string) {
    return getBean(WebdeskBean, '/data-packet/directory-level', { id: folderId, shop_id: shopId }, (e) =>
      console.log(`httpList: ${e.message}`),
    );
  }
}
