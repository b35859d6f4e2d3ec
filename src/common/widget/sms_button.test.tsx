// The SMS-code button in a page, against the stand-in service in process.
import { fireEvent } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forceCode, requestLog } from '../../../service/testing';
import { type AppFixture, LogController, mountApp } from '../../framework/testing';
import { TextEditingController } from '../../toolkit/widget/edit';
import { type ServiceFixture, useService } from '../base/service_fixture';
import { BlueSmsButton, SmsButton } from './sms_button';

let app: AppFixture;
let service: ServiceFixture;
const phone = new TextEditingController();

function mount(content: () => ComponentChildren): void {
  app = mountApp(new LogController('login', content));
}

const smsButton = () => app.host.querySelector<HTMLElement>('[data-sms-button]') as HTMLElement;
const label = () => smsButton().textContent;
const toasts = () => [...app.host.querySelectorAll('[data-toast]')].map((t) => t.textContent);
const codeRequests = () => requestLog().filter((r) => r.path.endsWith('tools/code'));

/** Lets the request to the in-process service finish, then draws. */
async function answered(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  app.settle(16);
}

/** Moves the countdown on by whole seconds. */
function seconds(n: number): void {
  for (let i = 0; i < n; i++) {
    vi.advanceTimersByTime(1000);
    app.settle(0);
  }
}

beforeEach(() => {
  service = useService();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  phone.text = '13800138000';
});

afterEach(() => {
  app.unmount();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('SmsButton', () => {
  it('sends the phone field and the type, then counts down 60 seconds once a second', async () => {
    mount(() => <SmsButton type={1} textPhoneController={phone} />);
    expect(label()).toBe('获取验证码');
    fireEvent.click(smsButton());
    await answered();
    expect(codeRequests().map((r) => r.form)).toEqual([{ phone: '13800138000', type: '1' }]);
    expect(label()).toBe('重新发送(60)');
    seconds(1);
    expect(label()).toBe('重新发送(59)');
    seconds(58);
    expect(label()).toBe('重新发送(1)');
    seconds(1);
    expect(label()).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes a tap during the countdown: a new success starts again at 60 and falls by one a second', async () => {
    mount(() => <SmsButton type={1} textPhoneController={phone} />);
    fireEvent.click(smsButton());
    await answered();
    seconds(18);
    expect(label()).toBe('重新发送(42)');
    // Another number: the service keeps one phone to one message a minute.
    phone.text = '13800138001';
    fireEvent.click(smsButton());
    await answered();
    expect(codeRequests()).toHaveLength(2);
    expect(label()).toBe('重新发送(60)');
    seconds(1);
    expect(label()).toBe('重新发送(59)');
    expect(vi.getTimerCount()).toBeLessThanOrEqual(2); // the one countdown, and a toast's timer at most
  });

  it.each([
    ['a refusal', () => forceCode('tools/code', 1, '发送太频繁，请稍后再试'), '发送太频繁，请稍后再试'],
    ['a broken connection', (offline: { api: boolean }) => (offline.api = true), '服务器开了小差，请稍后重试'],
  ])('after %s shows the message and leaves the label as it was', async (_, fail, msg) => {
    mount(() => <SmsButton type={1} textPhoneController={phone} />);
    fireEvent.click(smsButton());
    await answered();
    seconds(5);
    fail(service.offline);
    fireEvent.click(smsButton());
    await answered();
    expect(toasts()).toContain(msg);
    expect(label()).toBe('重新发送(55)');
  });

  it('sends an empty phone as it is and lets the service answer', async () => {
    phone.text = '';
    mount(() => <SmsButton type={1} textPhoneController={phone} />);
    fireEvent.click(smsButton());
    await answered();
    // (The test DOM's form parser drops empty fields; the browser test sees the empty "phone" arrive.)
    expect(codeRequests()).toHaveLength(1);
    expect(toasts()).toContain('请输入手机号');
    expect(label()).toBe('获取验证码');
  });

  it('prefers the given phone to the phone field', async () => {
    mount(() => <BlueSmsButton type={3} phone="13900139000" />);
    fireEvent.click(smsButton());
    await answered();
    expect(codeRequests().map((r) => r.form)).toEqual([{ phone: '13900139000', type: '3' }]);
  });

  it('stops its countdown when it goes away', async () => {
    let shown = true;
    const screen = new LogController('login', () =>
      shown ? <SmsButton type={1} textPhoneController={phone} /> : null,
    );
    app = mountApp(screen);
    fireEvent.click(smsButton());
    await answered();
    expect(vi.getTimerCount()).toBe(1);
    shown = false;
    screen.setState();
    app.settle(16);
    expect(smsButton()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
