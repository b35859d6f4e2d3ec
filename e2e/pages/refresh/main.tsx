// A refreshable goods list for browser tests and the scroll benchmark:
// ?rows=N shows N rows at once; otherwise pages of 20 rows, three pages in all.
import { render } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import { CachedImage } from '../../../src/toolkit/widget/image/cache/widget';
import { ZelqRefresh, ZelqRefreshController } from '../../../src/toolkit/widget/refresh/view';

const params = new URLSearchParams(location.search);
const allRows = Number(params.get('rows') || 0);
const pageSize = 20;
const pages = Number(params.get('pages') || 3);
const delay = Number(params.get('delay') || 400);
const empty = params.has('empty');
const noPictures = params.has('noimg');
// every row its own picture (as a real list has), or 50 pictures in turn
const pictures = params.has('distinct') ? Number.POSITIVE_INFINITY : 50;
// the pictures wait on the app's own placeholder asset, as the app's lists do
// read once: `location.origin` is a getter that builds a new string each time, which a row
// built per frame of a fling would pay for on the pictures' side alone
const origin = location.origin;

const log = { refreshes: 0, loads: 0 };
(window as unknown as { __list: typeof log }).__list = log;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function Row({ i }: { i: number }) {
  return (
    <div style={{ display: 'flex', padding: '10px 12px', borderBottom: '1px solid #eee', background: '#fff' }}>
      {noPictures ? (
        <div style={{ width: 72, height: 72, background: '#e6e6e8', flex: 'none' }} />
      ) : (
        <CachedImage url={`${origin}/files/goods/${i % pictures}.jpg_200x200.jpg`} width={72} height={72} fit="cover" />
      )}
      <div style={{ marginLeft: 10, minWidth: 0 }}>
        <div style={{ fontSize: 15, color: '#302f2f' }}>商品 {i} 夏季新款纯棉短袖T恤</div>
        <div style={{ fontSize: 13, color: '#8c8c8d', marginTop: 6 }}>
          档口 {i % 37} · ¥{(19 + (i % 40)).toFixed(2)}
        </div>
      </div>
    </div>
  );
}

function Screen() {
  const controller = useMemo(() => new ZelqRefreshController(), []);
  const [count, setCount] = useState(allRows || (empty ? 0 : pageSize));
  const [page, setPage] = useState(1);
  const onRefresh = async () => {
    log.refreshes++;
    await wait(delay);
    setCount(allRows || pageSize);
    setPage(1);
    controller.finishLoad(allRows > 0 || pages <= 1);
  };
  const onLoad = async () => {
    log.loads++;
    await wait(delay);
    const next = page + 1;
    setPage(next);
    setCount(Math.min(next, pages) * pageSize);
    controller.finishLoad(next >= pages);
  };
  return (
    <div style={{ height: '100%', background: '#f2f2f4' }}>
      {ZelqRefresh.builder(
        (i) => (
          <Row i={i} />
        ),
        count,
        {
          controller,
          onRefresh,
          onLoad: allRows ? null : onLoad,
          emptyWidget: count === 0 ? <div style={{ padding: 40, textAlign: 'center' }}>暂无数据</div> : undefined,
        },
      )}
    </div>
  );
}

render(<Screen />, document.getElementById('app')!);
