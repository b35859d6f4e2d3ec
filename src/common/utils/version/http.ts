/*
 * Asks the service for the current app version and turns the answer into a bean. Data of the wrong
 * shape is thrown as its own error, which the update check catches to stop without a message,
 * while an unreadable bean becomes an ordinary error answer.
 */
import { Platform } from '../../../platform/device/platform';
import { encodeJson } from '../../../toolkit/utils/json';
import { BeanReadError, isJsonObject } from '../../base/bean';
import { errorJson, httpGet } from '../../base/http';
import { VersionBean } from './version_bean';

/** An answer whose "data" is there but is not an object: the check ends quietly. */
export class VersionDataError extends Error {
  override readonly name = 'VersionDataError';
}

export class VersionHttp {
  static async httpVersion(): Promise<VersionBean> {
    const reply = await httpGet('/tools/version', { app_key: 'qe_user', type: Platform.isIOS ? 'ios' : 'android' });
    console.log(`version answer ${encodeJson(reply)}`);
    const data = reply.data;
    if (data !== undefined && data !== null && !isJsonObject(data)) throw new VersionDataError('data is not an object');
    let bean: VersionBean;
    try {
      bean = VersionBean.read(reply);
    } catch (e) {
      // Only a failed read is converted; any other error goes on to the caller.
      if (!(e instanceof BeanReadError)) throw e;
      return VersionBean.create({ code: errorJson.code, msg: errorJson.msg });
    }
    // Lets the update check tell an answer without data from one whose fields it may compare.
    bean.hasData = isJsonObject(data);
    return bean;
  }
}
