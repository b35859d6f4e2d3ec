import { Component } from 'preact';
import { color, dp, resTextStyle9C, resTextStyle26, resTextStyle30 } from '../../../common/res';
import { DMainButton } from '../../../common/widget/button';
import { BuildContextCarrier, mediaQuery } from '../../../platform/ui';
import { DDialogUtils } from '../../../toolkit/utils/ddialog';
import type { GoodDataBean } from './bean/good_bean';
import { PopIcon, plainButton, Separator } from './pop/widget';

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
        <div style={{ position: 'relative', height: dp(44) }}>
          <div
            style={{
              ...resTextStyle26,
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 16,
              fontWeight: 600,
            }}
          >
            {title}
          </div>
          <button
            type="button"
            aria-label="关闭"
            onClick={this.close}
            style={{ ...plainButton, position: 'absolute', right: dp(12), top: dp(12) }}
          >
            <PopIcon name="images/qv_shangpin_xq_gm_gb.png" size={20} />
          </button>
        </div>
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
        <div
          data-part="done"
          onClick={this.close}
          style={{ display: 'flex', alignItems: 'center', height: dp(50), padding: `0 ${dp(12)}px` }}
        >
          <DMainButton text="完成" height={dp(36)} borderRadius={dp(8)} isEnable={true} />
        </div>
      </div>
    );
  }
}
