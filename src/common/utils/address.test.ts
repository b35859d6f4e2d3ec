import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeDevice, installFakeDevice } from '../../platform/device';
import { isAllowedAddress, isWebPageAddress, launchAddress } from './address';

let device: FakeDevice;
beforeEach(() => {
  device = installFakeDevice();
});

// Unit tests run as a development build, so the page's own origin counts as the app's.
const own = `${location.origin}/agreement/?type=1`;

describe('the address allow-list', () => {
  it.each<[string, boolean, boolean]>([
    // address, shown in the web view, handed to the phone
    ['https://www.orvxshop.com/agreement/?type=1', true, true],
    ['HTTPS://m.orvxshop.com/help', true, true],
    [own, true, true],
    // addresses of other schemes that carry the app's origin are not its pages
    [`blob:${location.origin}/7f3c2a9e-1b4d-4e8a-9c1f-2d3e4f5a6b7c`, false, false],
    [`BLOB:${location.origin}/7f3c2a9e-1b4d-4e8a-9c1f-2d3e4f5a6b7c`, false, false],
    ['http://m.orvxshop.com/help', false, false],
    ['tel:13800138000', false, true],
    // only the customer-service link, a build setting, opens WeChat; an outside address cannot
    ['weixin://biz/ww/kefu/https://work.weixin.qq.com/kfid/abc?schema=1&refkey=', false, false],
    ['mirn://shop/12', false, true],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['/agreement/?type=1', false, false],
    ['', false, false],
  ])('%s: web view %s, launch %s', (address, page, launch) => {
    expect(isWebPageAddress(address)).toBe(page);
    expect(isAllowedAddress(address)).toBe(launch);
  });

  it.each<[string, boolean, boolean]>([
    // a goods' store link: the store apps' schemes count only for store links
    ['tmall://page.tm/item?id=2301005', false, true],
    ['qianniu://item/1', false, true],
    ['pinduoduo://goods/1', false, true],
    ['https://qn.taobao.com/item/1', true, true],
    ['http://qn.taobao.com/item/1', false, false],
    ['javascript:alert(1)', false, false],
  ])('store link %s: any address %s, store link %s', (address, any, store) => {
    expect(isAllowedAddress(address)).toBe(any);
    expect(isAllowedAddress(address, { storeLink: true })).toBe(store);
  });

  it('launches only what it allows, through the device launcher', async () => {
    expect(await launchAddress('tel:13800138000')).toBe(true);
    expect(await launchAddress('sms:13800138000')).toBe(false);
    expect(await launchAddress('javascript:alert(1)')).toBe(false);
    expect(device.launcher.argsOf('launch')).toEqual([['tel:13800138000']]);
  });

  it('a launcher that fails answers false instead of throwing', async () => {
    device.launcher.failNext('launch');
    expect(await launchAddress('https://www.orvxshop.com/')).toBe(false);
  });
});
