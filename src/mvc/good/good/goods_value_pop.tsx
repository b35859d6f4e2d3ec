import { Component } from 'preact';
import type { GoodDataBean } from '../../../common/bean/good_bean';
import { color, dp, resTextStyle9C, resTextStyle30 } from '../../../common/res';
import { BuildContextCarrier, mediaQuery } from '../../../platform/ui';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import { Separator, SheetDone, SheetTitle } from './pop/widget';

/** What an empty record says, by record name; any other name says "无". */
const EMPTY_RECORD: Readonly<Record<string, string>> = { 商品图: '未下载', 已上传店铺: '未上传' };

export interface GoodsValuePopProps {
  title: string;
  /** Record name → display text, in the goods' order. */
  map: ReadonlyMap<string, string>;
}

/** The upload and download records of a goods in a white bottom sheet, closed by "完成" or the close mark. */
export class GoodsValuePop extends Component<GoodsValuePopProps> {
  static override contextType = BuildContextCarrier;

  /** The records' display texts: each record's texts run together, or what an empty one means. */
  static buildMap(data: GoodDataBean): Map<string, string> {
    const map = new Map<string, string>();
    const records = data.uploadDownloadRecord?.recordsWord;
    if (!records) return map;
    for (const [name, list] of records) map.set(name, list.length > 0 ? list.join('') : (EMPTY_RECORD[name] ?? '无'));
    return map;
  }

  private readonly close = () => {
    DDialogUtils.pop(this.context);
  };

  override render() {
    const { title, map } = this.props;
    const bottom = mediaQuery.data.padding.bottom;
    return (
      <div data-pop="records" style={{ width: '100vw', background: color(0xffffffff), paddingBottom: bottom }}>
        <SheetTitle title={title} onClose={this.close} />
        {[...map].map(([name, text]) => (
          <div key={name} data-record={name}>
            <div
              style={{ display: 'flex', alignItems: 'center', minHeight: dp(45), padding: `${dp(6)}px ${dp(12)}px` }}
            >
              <span
                style={{
                  ...resTextStyle9C,
                  fontSize: 13,
                  width: dp(88),
                  flex: 'none',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {name}
              </span>
              <span data-record-text="" style={{ ...resTextStyle30, fontSize: 13, lineHeight: 1.4, flex: 1 }}>
                {text}
              </span>
            </div>
            <Separator inset={12} />
          </div>
        ))}
        <SheetDone onTap={this.close} />
      </div>
    );
  }
}
