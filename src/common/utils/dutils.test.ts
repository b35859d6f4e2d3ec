/*
 * Checks how a paged answer ends a list's load, by spying on `finishLoad` of a real refresh
 * controller. Answers read through beans must produce exactly one call with the right flag, while
 * malformed ones must produce none.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZelqRefreshController } from '../../toolkit/widget/refresh/view';
import { bean, int, record, text } from '../base/bean';
import { DUtils, type PagedAnswer } from './dutils';

const Page = bean('Page', { now_page: int, total_page: int, list: text });
const PageAnswer = bean('PageAnswer', { code: int, msg: text, data: record(Page) });

describe('DUtils.checkNextPage', () => {
  // The flag means "no more pages": 3 >= 3 and 4 >= 3 give true, 2 >= 3 gives false. Without data
  // the bean reads pages 0 and 0, so 0 >= 0 also ends the list.
  it.each([
    ['page 3 of 3', { code: 0, data: { now_page: 3, total_page: 3 } }, [true]],
    ['page 4 of 3', { code: 0, data: { now_page: 4, total_page: 3 } }, [true]],
    ['page 2 of 3', { code: 0, data: { now_page: 2, total_page: 3 } }, [false]],
    ['a failed answer, whatever its pages', { code: 660, data: { now_page: 1, total_page: 9 } }, [true]],
    ['an answer without data (page 0 of 0)', { code: 0 }, [true]],
  ])('%s', (_, json, finished) => {
    const controller = new ZelqRefreshController();
    const finish = vi.spyOn(controller, 'finishLoad');
    DUtils.checkNextPage(controller, PageAnswer.read(json));
    expect(finish.mock.calls).toEqual([finished]);
  });

  // These answers are plain objects instead of bean reads, because a bean fills in missing page
  // numbers and would hide the case. The text '0' is not an integer, so even the failed-answer
  // branch is skipped.
  it.each<[string, PagedAnswer]>([
    ['no page fields', { code: 0, data: {} }],
    ['no data', { code: 0, data: null }],
    ['a code that is not a number', { code: '0', data: { nowPage: 1, totalPage: 2 } }],
  ])('leaves the load unfinished for an answer with %s', (_, answer) => {
    const controller = new ZelqRefreshController();
    const finish = vi.spyOn(controller, 'finishLoad');
    DUtils.checkNextPage(controller, answer);
    expect(finish).not.toHaveBeenCalled();
  });
});
