// The tab strip tied to a page view: four status tabs over four pages.
import { render } from 'preact';
import { TabWidgetController } from '../../../src/toolkit/widget/tab/controller';
import { TabWidget } from '../../../src/toolkit/widget/tab/view';
import { PageController, PageView } from '../../../src/toolkit/widget/zoom_page_view';

const titles = ['全部', '待付款', '待发货', '已完成'];
const colours = ['#fde2d2', '#d8e6fb', '#dff3e0', '#f3e3f7'];
const tabs = new TabWidgetController();
const pager = new PageController({ initialPage: 0 });
tabs.combinationWithPage(pager);
const heard: number[] = [];
tabs.addChangeListener((i) => heard.push(i));
Object.assign(window, { __tabs: { tabs, pager, heard } });

render(
  <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
    <div style={{ height: 41, background: '#fff', borderBottom: '1px solid #eee', flex: 'none' }}>
      <TabWidget
        controller={tabs}
        count={titles.length}
        line={<div style={{ width: 28, height: 3, borderRadius: 3, background: '#417cf2' }} />}
        itemBuilder={(_, i, selected) => (
          <div
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 14,
              color: selected ? '#417cf2' : '#302f2f',
              fontWeight: selected ? 600 : 400,
            }}
          >
            {titles[i]}
          </div>
        )}
      />
    </div>
    <div style={{ flex: 1, minHeight: 0 }}>
      <PageView
        controller={pager}
        pages={titles.map((t, i) => (
          <div
            style={{
              height: '100%',
              background: colours[i],
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 28,
            }}
          >
            {t}页
          </div>
        ))}
      />
    </div>
  </div>,
  document.getElementById('app')!,
);
