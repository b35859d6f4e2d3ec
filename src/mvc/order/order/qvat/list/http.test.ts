// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { clearRequestLog, requestLog } from '../../../../../../service/testing';
import { useService } from '../../../../../common/base/service_fixture';
import { QvatOrderListHttp } from './http';

beforeEach(async () => {
  await useService().signIn();
  clearRequestLog();
});

describe('the order list request against the stand-in', () => {
  it('asks for a tab page with the five keys and reads its orders', async () => {
    const bean = await new QvatOrderListHttp().httpList('', '1', 1, '2');
    expect([bean.code, bean.data.list.length, bean.data.nowPage]).toEqual([0, 2, 1]);
    expect(requestLog().at(-1)!.query).toEqual({
      order_status: '1',
      keyword: '',
      tag_type: '2',
      page: '1',
      page_size: '30',
    });
  });
});
