import type { ComponentChildren } from 'preact';
import { RecordClassifyManager } from '../../../common/manager/record_classify';
import { asset, color, dp } from '../../../common/res';
import { DSelectList } from '../../../common/widget/dselect_list';
import { PageColumn } from '../../../common/widget/screen_column';
import { BasePage, type PageBuildContext } from '../../../framework';
import { mediaQuery } from '../../../platform/ui';
import { StateBarFontTheme, SystemStateBar } from '../../../toolkit/widget/system_state_bar';
import type { ClassifyController } from './controller';
import { COLUMN_GAP, ROW_GAP } from './position';
import { LeftItem, RecordItem, RightGroupItem, RightItem, TitleItem } from './widget';

export class ClassifyPage extends BasePage<ClassifyController> {
  private attached: HTMLDivElement | null = null;

  // The scroll view is both the controller's `listKey` and the element its scroll controller drives.
  private readonly setList = (el: HTMLDivElement | null) => {
    const c = this.controller!;
    if (this.attached && this.attached !== el) c.scrollController.detach(this.attached);
    this.attached = el;
    c.listKey.current = el;
    if (el) c.scrollController.attach(el);
  };

  private _buildList(): ComponentChildren {
    const c = this.controller!;
    const out: ComponentChildren[] = [];
    c.groups.forEach((group, i) => {
      out.push(<RightGroupItem key={`t${i}`} index={i} name={group.groupName} />);
      if (group.option.length === 0) return;
      out.push(
        <div
          key={`g${i}`}
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            gridAutoRows: `${c.cellHeight}px`,
            columnGap: dp(COLUMN_GAP),
            rowGap: dp(ROW_GAP),
          }}
        >
          {group.option.map((option, j) => (
            <RightItem key={j} c={c} group={group} option={option} />
          ))}
        </div>,
      );
    });
    if (c.bottomPad > 0) out.push(<div key="pad" data-classify-pad="" style={{ height: c.bottomPad }} />);
    return out;
  }

  build(_context: PageBuildContext) {
    const c = this.controller!;
    const recent = RecordClassifyManager.instance.list;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
        <PageColumn
          data-classify-page={c.isHome ? 'tab' : 'page'}
          background={0xffffffff}
          style={{ overflow: 'hidden' }}
        >
          <img
            src={asset('images/qv_dd_dsh_bj_shang.png')}
            alt=""
            style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: dp(180), objectFit: 'fill' }}
          />
          <div style={{ position: 'relative', flex: 'none', height: mediaQuery.data.padding.top }} />
          <div style={{ position: 'relative', flex: 'none' }}>
            <TitleItem c={c} />
            {recent.length > 0 ? <RecordItem c={c} list={recent} /> : <div style={{ height: dp(8) }} />}
          </div>
          <div
            style={{
              position: 'relative',
              flex: 1,
              minHeight: 0,
              display: 'flex',
              background: '#fff',
              borderTopLeftRadius: dp(14),
              borderTopRightRadius: dp(14),
              overflow: 'hidden',
            }}
          >
            <div data-classify-left-list="" style={{ width: dp(80), flex: 'none', height: '100%' }}>
              <DSelectList
                radius={{ topLeft: dp(8), topRight: 0, bottomLeft: 0, bottomRight: 0 }}
                itemCount={c.groups.length}
                backgroundColor={0xfff4f4f6}
                secondColor={0xffffffff}
                rowHeight={dp(44)}
                cornerSize={dp(14)}
                controller={c.selectController}
                itemBuilder={(_ctx, i, selection) => (
                  <LeftItem name={c.groups[i]?.groupName ?? ''} selected={selection === 1} />
                )}
              />
            </div>
            <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
              <div
                ref={this.setList}
                data-classify-right=""
                style={{
                  position: 'absolute',
                  top: 0,
                  bottom: 0,
                  left: dp(12),
                  right: dp(12),
                  overflowY: 'auto',
                  overscrollBehaviorY: 'contain',
                  background: color(0xffffffff),
                }}
              >
                {this._buildList()}
              </div>
            </div>
          </div>
        </PageColumn>
      </SystemStateBar>
    );
  }
}
