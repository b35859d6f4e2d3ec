import { readEnvelope } from '../base/bean';
import { errorJson, httpGet } from '../base/http';
import { ParamsBean } from '../bean/params_bean';

export class ParamsHttp {
  static async httpParams(): Promise<ParamsBean> {
    return readEnvelope(ParamsBean, await httpGet('tools/params'), errorJson);
  }
}
