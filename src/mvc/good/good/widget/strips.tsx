/*
 * Draws two strips: a tappable one with the goods' upload and download records, and a fixed notice
 * that the goods is off the shelves. Neither decides whether it is shown; both draw whenever they
 * are built.
 */
import type { GoodDataBean } from '../../../../common/bean/good_bean';
import { color, dp, resTextStyle } from '../../../../common/res';
import { MvcStatelessWidget } from '../../../../framework';
import type { GoodController } from '../controller';
import { ellipsis, Icon, plain, row, white } from './look';

export class OperationItem extends MvcStatelessWidget<{}, GoodController> {
  /** The records strip's text: each record's name, ":", its texts (or what an empty one means) and three blanks. */
  static getValue(data: GoodDataBean | null): string {
    // Goods, record or map may each be missing, and all three cases end in an empty text.
    const records = data?.uploadDownloadRecord?.recordsWord;
    if (!records) return '';
    let text = '';
    // The map's own order is the order on the strip.
    for (const [name, list] of records) {
      // The name must match exactly to get its own wording for an empty list; other names get "无".
      const value =
        list.length > 0 ? list.join(',') : name === '商品图' ? '未下载' : name === '已上传店铺' ? '未上传' : '无';
      // The blanks follow the last record too, so the text ends with them.
      text += `${name}:${value}   `;
    }
    return text;
  }

  build() {
    const c = this.c;
    return (
      <button
        type="button"
        data-part="OperationItem"
        onClick={c.onOptionalClick}
        class={plain}
        style={{
          ...row,
          width: '100%',
          height: dp(32),
          padding: `0 ${dp(12)}px`,
          background: color(0xfffff0ee),
          flex: 'none',
        }}
      >
        <span
          style={{ ...resTextStyle, ...ellipsis, fontSize: 12, color: color(0xffee382d), flex: 1, textAlign: 'left' }}
        >
          {OperationItem.getValue(c.data)}
        </span>
        <Icon name="images/qv_shangpin_xq_gg_xyb.png" w={12} />
      </button>
    );
  }
}

/**
 * The colour and size come after the spread text style, so they win over it. The background is
 * black at about 54% (0x8a is 138 of 255).
 */
export class DownItem extends MvcStatelessWidget<{}, GoodController> {
  build() {
    return (
      <div
        data-part="DownItem"
        style={{
          ...row,
          justifyContent: 'center',
          height: dp(32),
          background: color(0x8a000000),
          flex: 'none',
          ...resTextStyle,
          color: white,
          fontSize: 13,
        }}
      >
        商品已下架
      </div>
    );
  }
}
