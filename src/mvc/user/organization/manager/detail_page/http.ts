import { getBean } from '../../../../../common/base/http';
import { JurisdictionBean } from '../set_jurisdiction/jurisdiction_bean';
import { teamListParams } from '../team_list';
import { DetailGoodsBean } from './detail_goods_bean';

export class DetailHttp {
  /** One page of the goods picked in a relation, searched by goods number, title or stall. */
  async httpOrganizationDetailList(id: string, keys: string, page = ''): Promise<DetailGoodsBean> {
    return getBean(DetailGoodsBean, '/organization/search-collect-goods', { id, ...teamListParams(keys, page) });
  }

  async httpOrganizationGetJurisdiction(id: string): Promise<JurisdictionBean> {
    return getBean(JurisdictionBean, '/organization/get-jurisdiction', { id });
  }
}
