import { type BeanOf, bean, int, list, record, text } from '../base/bean';

/** A channel ("人群") of a site's category group. */
export const SiteDataListChildChannelBean = bean('SiteDataListChildChannelBean', {
  sr_id: int,
  title: text,
  tag: text,
  cid: int,
  crowd_id: int,
  market_id_for_today: int,
  market_id_for_goods: int,
  market_id_for_now: int,
  market_id_for_market: int,
});
export type SiteDataListChildChannelBean = BeanOf<typeof SiteDataListChildChannelBean>;
export const jsonToSiteDataListChildChannelBean = SiteDataListChildChannelBean.read;
export const jsonFromSiteDataListChildChannelBean = SiteDataListChildChannelBean.write;

/** A category group of a site, with its channels in display order. */
export const SiteDataListChildBean = bean('SiteDataListChildBean', {
  cat_name: text,
  channel: list(SiteDataListChildChannelBean),
});
export type SiteDataListChildBean = BeanOf<typeof SiteDataListChildBean>;
export const jsonToSiteDataListChildBean = SiteDataListChildBean.read;
export const jsonFromSiteDataListChildBean = SiteDataListChildBean.write;

/** A sourcing site. `selected_sr_id` names the channel to select with it; -1 and 0 mean none. */
export const SiteDataListBean = bean('SiteDataListBean', {
  id: int,
  name: text,
  domain: text,
  pid: text,
  sort: text,
  selected: int,
  bind_site_id: int,
  is_hidden: int,
  selected_sr_id: int,
  child: list(SiteDataListChildBean),
});
export type SiteDataListBean = BeanOf<typeof SiteDataListBean>;
export const jsonToSiteDataListBean = SiteDataListBean.read;
export const jsonFromSiteDataListBean = SiteDataListBean.write;

export const SiteDataBean = bean('SiteDataBean', { list: list(SiteDataListBean) });
export type SiteDataBean = BeanOf<typeof SiteDataBean>;
export const jsonToSiteDataBean = SiteDataBean.read;
export const jsonFromSiteDataBean = SiteDataBean.write;

/** The answer of the site list. */
export const SiteBean = bean('SiteBean', { code: int, msg: text, data: record(SiteDataBean) });
export type SiteBean = BeanOf<typeof SiteBean>;
export const jsonToSiteBean = SiteBean.read;
export const jsonFromSiteBean = SiteBean.write;
