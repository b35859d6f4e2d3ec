import { readEnvelope } from '../common/base/bean';
import { errorJson, httpGet } from '../common/base/http';
import { ParamsBean } from './params_bean';

export class ParamsHttp {
  static async httpParams(): Promise<ParamsBean> {
    return readEnvelope(ParamsBean, await httpGet('tools/params'), errorJson);
  }
}
