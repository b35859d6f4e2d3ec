/*
 * Describes a nested answer as field tables: the outer bean holds groups, and each group holds its
 * options. Every table is one constant from which a type of the same name and a pair of read and
 * write functions are taken, so a field added to the table reaches all of them.
 */
import { type BeanOf, bean, int, list, text } from '../../../base/bean';

// The groups of the goods filter's own request of "/search/goods-conditions-v3".

export const SearchScreenMarketDataOptionBean = bean('SearchScreenMarketDataOptionBean', {
  name: text,
  value: text,
  disabled: text,
  count: text,
  selected: int,
});
export type SearchScreenMarketDataOptionBean = BeanOf<typeof SearchScreenMarketDataOptionBean>;
export const jsonToSearchScreenMarketDataOptionBean = SearchScreenMarketDataOptionBean.read;
export const jsonFromSearchScreenMarketDataOptionBean = SearchScreenMarketDataOptionBean.write;

/**
 * The option table has to stand above this one, because list() takes it as a value while the
 * module loads.
 */
export const SearchScreenMarketDataBean = bean('SearchScreenMarketDataBean', {
  group_name: text,
  option: list(SearchScreenMarketDataOptionBean),
  type: text,
  search_field: text,
});
export type SearchScreenMarketDataBean = BeanOf<typeof SearchScreenMarketDataBean>;
export const jsonToSearchScreenMarketDataBean = SearchScreenMarketDataBean.read;
export const jsonFromSearchScreenMarketDataBean = SearchScreenMarketDataBean.write;

export const SearchScreenMarketBean = bean('SearchScreenMarketBean', {
  code: int,
  msg: text,
  data: list(SearchScreenMarketDataBean),
});
export type SearchScreenMarketBean = BeanOf<typeof SearchScreenMarketBean>;
export const jsonToSearchScreenMarketBean = SearchScreenMarketBean.read;
export const jsonFromSearchScreenMarketBean = SearchScreenMarketBean.write;
