/*
 * Requests the tools/params path without parameters and returns the reply as a ParamsBean.
 */
import { getBean } from '../common/base/http';
import { ParamsBean } from './params_bean';

export class ParamsHttp {
  static async httpParams(): Promise<ParamsBean> {
    return getBean(ParamsBean, 'tools/params');
  }
}
