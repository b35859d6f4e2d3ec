/*
 * Drives LoadMore without a page or a real list: a helper hands it callbacks over a small mutable
 * state and keeps each requested page pending until the test settles it. A test usually calls
 * check, answers the page, runs a frame where the footer's phase matters, then changes the state
 * and checks again. The number of onLoad calls shows whether another page was asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { useClockAndHost } from '../../../platform/ui/test_host';
import { ZelqClassicalFooter } from './footer';
import { LoadMore } from './load_more';

const t = useClockAndHost();

/** A list of `rows` rows whose footer is in view, loading pages that the test answers. */
function list(opts: { rows?: number; mayLoad?: boolean; visible?: boolean } = {}) {
  // Settlers of the pages still out, oldest first. Each answer takes one off, so answering with no
  // page out rejects.
  const answers: Array<(ok: boolean) => void> = [];
  // The callbacks below read this object at every call, so a test can change a field after
  // LoadMore is built and the next check sees it.
  const world = { rows: opts.rows ?? 3, top: 0, mayLoad: opts.mayLoad ?? true, visible: opts.visible ?? true };
  const onLoad = vi.fn(
    () => new Promise<void>((resolve, reject) => answers.push((ok) => (ok ? resolve() : reject(new Error('x'))))),
  );
  const changed = vi.fn();
  const more = new LoadMore({
    onLoad: () => onLoad,
    footer: () => new ZelqClassicalFooter(),
    mayLoad: () => world.mayLoad,
    rows: () => world.rows,
    top: () => world.top,
    footerVisible: () => world.visible,
    footerChanged: changed,
  });
  /** The page asked for answers; the frame after it paints. */
  const answer = async (ok = true) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    answers.shift()!(ok);
    // Settling the promise only queues its reactions as microtasks; these two turns let them run
    // before the test goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { more, world, onLoad, changed, answer };
}

describe('loading more', () => {
  it.each<[string, Parameters<typeof list>[0], number]>([
    ['the end in view loads the next page', {}, 1],
    ['nothing loads while the end is out of view', { visible: false }, 0],
    ['nothing loads during a refresh or over the empty view', { mayLoad: false }, 0],
  ])('%s', (_, opts, loads) => {
    const l = list(opts);
    l.more.check();
    // The second check comes while the first page is still unanswered, so a count of 1 also proves
    // that a page that is out is not asked for twice.
    l.more.check();
    expect(l.onLoad).toHaveBeenCalledTimes(loads);
    expect(l.more.footer.phase).toBe(loads ? 'working' : 'idle');
  });

  it.each<[string, (l: ReturnType<typeof list>) => void, number]>([
    ['the same rows again ask for nothing', () => {}, 1],
    ['a row more asks for the next page', (l) => void l.world.rows++, 2],
    ['the user moving the list further down asks for it', (l) => l.more.scrolled(40), 2],
    ['the list moving itself down asks for nothing', (l) => l.more.shifted(40), 1],
    ['a refresh beginning asks for it', (l) => l.more.again(), 2],
  ])('after a page that added no rows, %s', async (_, then, loads) => {
    const l = list();
    l.more.check();
    await l.answer();
    t.clock.frame();
    expect(l.more.footer.phase).toBe('idle');
    // The page left rows at 3. Raising it to 4 makes the next check load again, giving 2 calls;
    // with 3 unchanged the count stays 1.
    then(l);
    l.more.check();
    expect(l.onLoad).toHaveBeenCalledTimes(loads);
  });

  it('after a failed page loads nothing by itself, and a retry asks again while the end is in view', async () => {
    const l = list();
    l.more.check();
    await l.answer(false);
    l.more.finish(false, false);
    t.clock.frame();
    l.more.check();
    expect(l.onLoad).toHaveBeenCalledTimes(1);
    l.world.visible = false;
    expect(l.more.retry()).toBe(false);
    l.world.visible = true;
    expect(l.more.retry()).toBe(true);
    expect(l.onLoad).toHaveBeenCalledTimes(2);
    // not while that page is out
    expect(l.more.retry()).toBe(false);
    await l.answer();
    l.more.finish(true, false);
    expect(l.more.retry()).toBe(false);
  });

  it('stops at "no more", and loads at once when a finish takes it back', async () => {
    const l = list();
    l.more.check();
    await l.answer();
    l.more.finish(true, true);
    // A new row alone would make the next check load, so the count staying at 1 comes from the
    // no-more flag.
    l.world.rows++;
    l.more.check();
    expect(l.onLoad).toHaveBeenCalledTimes(1);
    l.more.finish(true, false);
    expect(l.onLoad).toHaveBeenCalledTimes(2);
  });

  it('once the list has gone, a page answered later changes nothing', async () => {
    const l = list();
    l.more.check();
    l.more.dispose();
    // Counted after dispose, so footer changes from the first check are left out and only later
    // ones would fail the test.
    const told = l.changed.mock.calls.length;
    await l.answer();
    t.clock.frame();
    expect(l.more.footer.phase).toBe('working');
    expect(l.changed).toHaveBeenCalledTimes(told);
  });
});
