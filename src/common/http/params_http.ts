import { getBean } from '../base/http';
import { ParamsBean } from '../bean/params_bean';

export class ParamsHttp {
  static async httpParams(): Promise<ParamsBean> {
    return getBean(ParamsBean, 'tools/params');
  }
}
