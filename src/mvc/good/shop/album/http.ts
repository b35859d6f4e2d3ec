import { getBean } from '../../../../common/base/http';
import { AlbumListBean } from './bean/album_list_bean';
import { AlbumSortBean } from './bean/album_sort_bean';

export const ALBUM_PAGE_SIZE = '50';

/** The album list requests of a stall. */
export class AlbumHttp {
  /** One page of the stall's albums: `isPrivate` 1 public, 2 private; `isDownload` "0" all, "2" not yet, "1" done. */
  async httpList(
    shopId: string | null | undefined,
    sortId: string,
    isDownload: string | null | undefined,
    isPrivate: number,
    page: number,
  ): Promise<AlbumListBean> {
    return getBean(AlbumListBean, 'agent-album/get-list', {
      shop_id: shopId,
      sort_id: sortId,
      is_download: isDownload,
      is_private: String(isPrivate),
      page: String(page),
      page_size: ALBUM_PAGE_SIZE,
    });
  }

  /** The stall's album categories. */
  async httpClassify(shopId: string | null | undefined): Promise<AlbumSortBean> {
    return getBean(AlbumSortBean, 'agent-album/get-sort-list', { shop_id: shopId });
  }
}
