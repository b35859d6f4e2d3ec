/** The empty view's text when a picture search finds nothing. */
export const NOTHING_FOUND = '暂未找到商品~';
