import { getBean } from '../base/http';
import { ParamsBean } from '../bean/params_bean';

export class ParamsHttp {
  static async httpParams(): Promise<ParamsBean> {
    // a start-up step: the answer is read and the next step taken in the task that decoded it
    return getBean(ParamsBean, 'tools/params', {}, undefined, { inDecodingTask: true });
  }
}
