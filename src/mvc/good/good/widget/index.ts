// The goods page's parts, one file a part; each registers its looks as it loads (see `addGoodsRules`).
export { BottomItem, DownloadButton } from './bottom_bar';
export { ContentItem, FIRST_DETAILS, TipsContentItem } from './details';
export { addGoodsRules } from './look';
export { PicItem, PicItemState } from './pictures';
export { type Marker, ShopItem } from './shop';
export { SpecsItem } from './specs';
export { DownItem, OperationItem } from './strips';
export { goodsLabels, goodsPrice, isSignedIn, type Label, minimumPrice, TitleItem } from './title';
export { TitleBarItem } from './title_bar';
