import { BaseBean } from '../../../common/base/base_bean';
import { readEnvelope } from '../../../common/base/bean';
import { errorJson, httpGet } from '../../../common/base/http';
import { DownloadStateBean, ShopContactBean, SmallVideoBean } from './bean/small_video_bean';

export const VIDEO_PAGE_SIZE = 50;

/** The short videos' requests; the service takes every one of them, also those that change state, as a GET. */
export class SmallVideoHttp {
  async httpList(type: string, page: number, id: string, lastId: string): Promise<SmallVideoBean> {
    const params: Record<string, string> = { type };
    if (id !== '') params.id = id;
    if (lastId !== '') params.last_id = lastId;
    params.page = String(page);
    params.page_size = String(VIDEO_PAGE_SIZE);
    return readEnvelope(SmallVideoBean, await httpGet('/agent/video-list', params), errorJson);
  }

  async httpView(videoId: string): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpGet('/agent/view-num', { video_id: videoId }), errorJson);
  }

  async httpFollow(shopId: string, follow: boolean): Promise<BaseBean> {
    const reply = await httpGet('/agent/follow-do', { shop_id: shopId, type: follow ? '1' : '2' });
    return readEnvelope(BaseBean, reply, errorJson);
  }

  async httpShopContact(shopId: string): Promise<ShopContactBean> {
    return readEnvelope(ShopContactBean, await httpGet('/agent/shop-contact', { shop_id: shopId }), errorJson);
  }

  async httpViewPhone(videoId: string): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpGet('/agent/check-phone-num', { video_id: videoId }), errorJson);
  }

  async httpDownloadState(videoId: string): Promise<DownloadStateBean> {
    const reply = await httpGet('/agent/application-status', { video_id: videoId });
    return readEnvelope(DownloadStateBean, reply, errorJson);
  }

  async httpApplyDownload(videoId: string, text: string): Promise<BaseBean> {
    const reply = await httpGet('/agent/video-request', { video_id: videoId, apply_content: text });
    return readEnvelope(BaseBean, reply, errorJson);
  }

  /** Tells the service a granted download was started. */
  async httpDownloadView(id: string): Promise<BaseBean> {
    return readEnvelope(BaseBean, await httpGet('/agent/download-sign', { id }), errorJson);
  }
}
