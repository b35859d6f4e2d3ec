/*
 * Covers the partial rebuild from its value comparison up to a mounted page. The first group
 * compares values and snapshots directly, without an app. The second mounts a page with two
 * watched parts and one unwatched text, changes counters through the controller and reads from the
 * log which builders ran. Together they fix the rule that changed parts are rebuilt alone, and
 * that the whole page is rebuilt when no part reports a change.
 */
import { LosslessNumber } from 'lossless-json';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppFixture, LogController, log, mountApp } from './testing';
import { listsDiffer, Stateful, snapshotOf, valuesDiffer } from './widget';

/**
 * A class instance rather than a plain object, so it is compared by identity and its fields are
 * not looked at.
 */
class Bean {
  constructor(public title: string) {}
}

describe('watched value comparison', () => {
  const bean = new Bean('a');
  // Columns are the next value, the old one and whether they differ. Two decoded numbers are
  // compared by text, so '12.0' and '12' differ, whereas a decoded '3' against a plain 3 is
  // compared as numbers and is equal.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same bean', bean, bean, false],
    ['another bean with equal fields', new Bean('a'), bean, true],
    ['equal texts', 'x', `${'x'}`, false],
    ['a number and its text', 1, '1', true],
    ['null and undefined', null, undefined, true],
    ['equal lists', [1, 'a', bean], [1, 'a', bean], false],
    ['a longer list', [1, 2], [1], true],
    ['equal maps', new Map([['k', 1]]), new Map([['k', 1]]), false],
    ['a map with a changed entry', new Map([['k', 2]]), new Map([['k', 1]]), true],
    ['equal plain objects', { a: 1, b: [2] }, { a: 1, b: [2] }, false],
    ['a plain object with another key', { a: 1 }, { b: 1 }, true],
    ['a map and a plain object', new Map(), {}, true],
    ['decoded numbers with the same text', new LosslessNumber('12'), new LosslessNumber('12'), false],
    ['decoded numbers with another text', new LosslessNumber('12.0'), new LosslessNumber('12'), true],
    ['a decoded number and an equal plain one', new LosslessNumber('3'), 3, false],
  ])('%s', (_name, next, old, differ) => {
    expect(valuesDiffer(next, old)).toBe(differ);
  });

  it.each<[string, (data: { list: number[][]; bean: Bean; beans: Bean[] }) => void, boolean]>([
    ['nothing changed', () => {}, false],
    ['an element added to a watched list', (d) => d.list.push([9]), true],
    ['a list nested in a watched list changed', (d) => d.list[0].push(9), false],
    ['a field inside a watched bean changed', (d) => (d.bean.title = 'b'), false],
    ['the watched bean replaced', (d) => (d.bean = new Bean('a')), true],
    ['a bean in a watched list replaced', (d) => (d.beans[0] = new Bean('a')), true],
  ])('snapshot then compare: %s', (_name, change, differ) => {
    const data = { list: [[1], [2]], bean: new Bean('a'), beans: [new Bean('a')] };
    // A function, because a change may replace `data.bean` itself and the second snapshot has to
    // read the new one.
    const values = () => [data.list, data.bean, data.beans];
    // Copies one level: pushing [9] to the list gives 3 elements against 2, but pushing 9 into its
    // first element alters an array that both snapshots share, so no difference is seen.
    const before = snapshotOf(values());
    change(data);
    expect(listsDiffer(snapshotOf(values()), before)).toBe(differ);
  });
});

describe('partial rebuild of a page', () => {
  let app: AppFixture;
  afterEach(() => app?.unmount());

  class Counter extends LogController {
    one = 0;
    two = 0;
    untracked = 0;
  }

  function built(part: string, n: number) {
    log.push(`${part} built`);
    return <b data-part={part}>{n}</b>;
  }

  function counterPage(withParts: boolean) {
    const c = new Counter('P', (ctrl) => {
      const k = ctrl as Counter;
      if (!withParts) return <span>{k.untracked}</span>;
      return (
        <>
          <Stateful values={() => [k.one]} builder={() => built('one', k.one)} />
          <Stateful values={() => [k.two]} builder={() => built('two', k.two)} />
          <i data-part="free">{k.untracked}</i>
        </>
      );
    });
    app = mountApp(c);
    return c;
  }

  const text = (part: string) => app.host.querySelector(`[data-part="${part}"]`)?.textContent;

  it('rebuilds a page without parts whole on every setState', () => {
    const c = counterPage(false);
    c.setState(() => c.untracked++);
    // Flushed between the two calls, since Preact would merge updates queued for the same
    // component into one build.
    app.rerender();
    c.setState();
    app.rerender();
    expect(log).toEqual(['P build', 'P build']);
    expect(app.host.querySelector('[data-name="P"]')?.textContent).toBe('1');
  });

  // Columns are the change, the expected log and the texts of the parts one, two and free. In the
  // last row both parts find 0 equal to 0, so the page is rebuilt and shows the new 1.
  it.each<[string, (c: Counter) => void, string[], [string, string, string]]>([
    ['only the second part changed', (c) => c.two++, ['two built'], ['0', '1', '0']],
    [
      'both parts changed',
      (c) => {
        c.one++;
        c.two++;
      },
      ['one built', 'two built'],
      ['1', '1', '0'],
    ],
    [
      'no watched value changed: the whole page',
      (c) => c.untracked++,
      ['P build', 'one built', 'two built'],
      ['0', '0', '1'],
    ],
  ])('%s', (_name, change, built, shown) => {
    const c = counterPage(true);
    log.length = 0;
    c.setState(() => change(c));
    app.rerender();
    expect(log).toEqual(built);
    expect([text('one'), text('two'), text('free')]).toEqual(shown);
  });

  it('compares against the values read when the parent last rebuilt the part', () => {
    const c = counterPage(true);
    c.one = 5;
    // Rebuilding the page gives the parts new props, and they take their snapshot again, now [5].
    // Had it stayed at [0], the `setState` below would find a difference and log 'one built'
    // alone.
    c.setRootState();
    app.rerender();
    log.length = 0;
    c.setState();
    app.rerender();
    // nothing changed since the page rebuild read 5, so the page is rebuilt whole
    expect(log).toEqual(['P build', 'one built', 'two built']);
  });

  it('forgets the parts of a page that is gone', () => {
    const c = counterPage(true);
    expect(c.mvcAttribute.statefulStates).toHaveLength(2);
    app.unmount();
    // A part left in the list could still report a difference after its unmount, and so stand in
    // for the rebuild of the whole page.
    expect(c.mvcAttribute.statefulStates).toHaveLength(0);
    // `afterEach` unmounts whatever `app` holds, so a live app takes the place of the one already
    // unmounted.
    app = mountApp(new LogController('Z'));
  });
});
