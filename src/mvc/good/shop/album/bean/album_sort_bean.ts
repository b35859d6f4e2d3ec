import { type BeanOf, bean, int, list, text } from '../../../../../common/base/bean';

/** One album category of a stall. */
export const AlbumSortDataBean = bean('AlbumSortDataBean', { id: text, name: text });
export type AlbumSortDataBean = BeanOf<typeof AlbumSortDataBean>;
export const jsonToAlbumSortDataBean = AlbumSortDataBean.read;
export const jsonFromAlbumSortDataBean = AlbumSortDataBean.write;

/** The answer of "agent-album/get-sort-list". */
export const AlbumSortBean = bean('AlbumSortBean', { code: int, msg: text, data: list(AlbumSortDataBean) });
export type AlbumSortBean = BeanOf<typeof AlbumSortBean>;
export const jsonToAlbumSortBean = AlbumSortBean.read;
export const jsonFromAlbumSortBean = AlbumSortBean.write;

/** An option of the albums screen's drop-downs: a category, or a download state. */
export class ItemBean {
  constructor(
    /** Sent to the service when chosen: a category's id ("" for "全部"), or "0", "2", "1". */
    readonly identifier: string,
    readonly label: string,
    public isSelect = false,
  ) {}
}
