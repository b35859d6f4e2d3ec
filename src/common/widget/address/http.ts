import { getBeanNot401 } from '../../base/http';
import { AddressBean } from './address_bean';

export class AddressHttp {
  /** The children of region `pid`; the provinces for an empty `pid`. A 401 is a failure like any other here. */
  async httpAddress(pid = ''): Promise<AddressBean> {
    return getBeanNot401(AddressBean, '/tools/address', { pid });
  }
}
