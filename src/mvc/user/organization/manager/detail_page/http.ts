import { readEnvelope } from '../../../../../common/base/bean';
import { errorJson, httpGet } from '../../../../../common/base/http';
import { JurisdictionBean } from '../set_jurisdiction/jurisdiction_bean';
import { teamListParams } from '../team_list';
import { DetailGoodsBean } from './detail_goods_bean';

export class DetailHttp {
  /** One page of the goods picked in a relation, searched by goods number, title or stall. */
  async httpOrganizationDetailList(id: string, keys: string, page = ''): Promise<DetailGoodsBean> {
    const reply = await httpGet('/organization/search-collect-goods', { id, ...teamListParams(keys, page) });
    return readEnvelope(DetailGoodsBean, reply, errorJson);
  }

  async httpOrganizationGetJurisdiction(id: string): Promise<JurisdictionBean> {
    return readEnvelope(JurisdictionBean, await httpGet('/organization/get-jurisdiction', { id }), errorJson);
  }
}
