/*
 * Asks the service for download applications by state and page, and deletes one by its id, with
 * `getBean` turning each answer into a bean.
 */
import { BaseBean } from '../../../../common/base/base_bean';
import { getBean } from '../../../../common/base/http';
import { SmallVideoDownloadBean } from './small_video_download_bean';

/**
 * Sent with every list request, so page 2 starts at row 31.
 */
export const DOWNLOAD_PAGE_SIZE = 30;

export class SmallVideoDownloadContentHttp {
  /** One page of the user's download applications in a state. */
  async httpList(state: string, page: number): Promise<SmallVideoDownloadBean> {
    return getBean(SmallVideoDownloadBean, '/agent/request-list', {
      state,
      page: String(page),
      page_size: String(DOWNLOAD_PAGE_SIZE),
    });
  }

  async httpDelApply(id: string): Promise<BaseBean> {
    return getBean(BaseBean, '/agent/del-apply', { id });
  }
}
