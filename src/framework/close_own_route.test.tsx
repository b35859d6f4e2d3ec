import { afterEach, describe, expect, it } from 'vitest';
import { type AppFixture, LogController, mountApp } from './testing';

// A screen that closes itself after an await must close only its own route: the top one, one covered meanwhile,
// or nothing once it has gone.

let app: AppFixture;
afterEach(() => app?.unmount());

const active = () => app.navigator.routes.filter((r) => r.isActive).length;

describe('closeOwnRoute', () => {
  it('pops its page when on top, with the result', async () => {
    const a = new LogController('A');
    app = mountApp(a);
    const b = new LogController('B');
    const result = b.push<string>(a.context);
    app.settle();
    b.closeOwnRoute('picked');
    app.settle();
    expect(await result).toBe('picked');
    expect(active()).toBe(1);
  });

  it('removes its covered page and leaves the one above it', () => {
    const a = new LogController('A');
    app = mountApp(a);
    const b = new LogController('B');
    const c = new LogController('C');
    void b.push(a.context);
    app.settle();
    void c.push(b.context);
    app.settle();
    b.closeOwnRoute();
    app.settle();
    expect(app.navigator.currentRoute).toBe(c.mvcAttribute.route);
    expect(active()).toBe(2);
  });

  it('does nothing once its page has gone', () => {
    const a = new LogController('A');
    app = mountApp(a);
    const b = new LogController('B');
    void b.push(a.context);
    app.settle();
    b.pop();
    app.settle();
    const c = new LogController('C');
    void c.push(a.context);
    app.settle();
    b.closeOwnRoute();
    app.settle();
    expect(app.navigator.currentRoute).toBe(c.mvcAttribute.route);
  });
});

// A late answer that would open a dialog over a page must see the page as gone as soon as its pop starts: the exit
// transition still shows it, and it is disposed only when that ends.
describe('isOpen', () => {
  it('is true on screen, false from the pop on while the exit runs, and stays false once disposed', () => {
    const a = new LogController('A');
    app = mountApp(a);
    const b = new LogController('B');
    void b.push(a.context);
    app.settle();
    expect(b.isOpen).toBe(true);
    b.pop();
    expect([b.isOpen, b.disposed]).toEqual([false, false]);
    app.settle();
    expect([b.isOpen, b.disposed]).toEqual([false, true]);
  });

  it('stays true for a page covered by another', () => {
    const a = new LogController('A');
    app = mountApp(a);
    const b = new LogController('B');
    void b.push(a.context);
    app.settle();
    void new LogController('C').push(b.context);
    app.settle();
    expect(b.isOpen).toBe(true);
  });
});
