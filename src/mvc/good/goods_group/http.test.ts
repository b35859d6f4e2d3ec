/*
 * Checks the answer order that the pager's httpGroup relies on when it drops the first id and
 * appends the rest: the requested goods must lead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useService } from '../../../common/base/service_fixture';
import { GoodsGroupHttp } from './http';

beforeEach(() => {
  useService();
});

describe('GoodsGroupHttp.httpSwitch', () => {
  it('reads the goods ids, the goods itself first', async () => {
    const bean = await new GoodsGroupHttp().httpSwitch('2301001');
    expect(bean.code).toBe(0);
    expect(bean.data.goodsIds[0]).toBe('2301001');
    expect(bean.data.goodsIds.length).toBeGreaterThan(1);
  });
});
