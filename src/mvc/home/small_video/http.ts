/*
 * Gathers the short video requests, each a thin call to getBean with a path, string parameters and
 * the bean class the reply is read into. The methods keep no state and catch nothing, so a
 * rejected request reaches the caller.
 */
import { BaseBean } from '../../../common/base/base_bean';
import { getBean } from '../../../common/base/http';
import { DownloadStateBean, ShopContactBean, SmallVideoBean } from './bean/small_video_bean';

export const VIDEO_PAGE_SIZE = 50;

/** The short videos' requests; the service takes every one of them, also those that change state, as a GET. */
export class SmallVideoHttp {
  async httpList(type: string, page: number, id: string, lastId: string): Promise<SmallVideoBean> {
    const params: Record<string, string> = { type };
    // Empty ids are left out rather than sent blank. With type '2', page 1 and both ids empty the
    // query holds type, page=1 and page_size=50.
    if (id !== '') params.id = id;
    if (lastId !== '') params.last_id = lastId;
    // The parameter record holds strings only, hence the conversions.
    params.page = String(page);
    params.page_size = String(VIDEO_PAGE_SIZE);
    return getBean(SmallVideoBean, '/agent/video-list', params);
  }

  async httpView(videoId: string): Promise<BaseBean> {
    return getBean(BaseBean, '/agent/view-num', { video_id: videoId });
  }

  async httpFollow(shopId: string, follow: boolean): Promise<BaseBean> {
    // The direction travels in type: '1' follows the shop and '2' unfollows it.
    return getBean(BaseBean, '/agent/follow-do', { shop_id: shopId, type: follow ? '1' : '2' });
  }

  async httpShopContact(shopId: string): Promise<ShopContactBean> {
    return getBean(ShopContactBean, '/agent/shop-contact', { shop_id: shopId });
  }

  async httpViewPhone(videoId: string): Promise<BaseBean> {
    return getBean(BaseBean, '/agent/check-phone-num', { video_id: videoId });
  }

  async httpDownloadState(videoId: string): Promise<DownloadStateBean> {
    return getBean(DownloadStateBean, '/agent/application-status', { video_id: videoId });
  }

  async httpApplyDownload(videoId: string, text: string): Promise<BaseBean> {
    return getBean(BaseBean, '/agent/video-request', { video_id: videoId, apply_content: text });
  }

  /** Tells the service a granted download was started. */
  async httpDownloadView(id: string): Promise<BaseBean> {
    return getBean(BaseBean, '/agent/download-sign', { id });
  }
}
