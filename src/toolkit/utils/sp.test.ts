/*
 * Exercises SpUtils against the preference store of a fake device, installed anew before each case
 * and removed after it. Values go in either through the setters or by seeding the store directly,
 * which allows contents that setJson would not write. The cases separate absent from empty values,
 * getJson's swallowed failures from the rejections of other operations, and one installed store
 * from the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeDevice, installFakeDevice, uninstallFakeDevice } from '../../platform/device';
import { isJsonNumber, jsonNumberText } from './json';
import { SpUtils } from './sp';

let device: FakeDevice;

beforeEach(() => {
  device = installFakeDevice();
});
afterEach(() => uninstallFakeDevice());

describe('SpUtils', () => {
  it('answers null, not an empty text or list, for an absent key', async () => {
    expect(await SpUtils.getString('orvx.settings.host')).toBeNull();
    expect(await SpUtils.getStringList('com.vr.orvxw.good.searched')).toBeNull();
  });

  it('keeps texts and lists, including empty ones', async () => {
    expect(await SpUtils.setString('com.vr.qvatshop.privacy2', '')).toBe(true);
    expect(await SpUtils.setStringList('com.vr.orvxw.good.searched', [])).toBe(true);
    expect(await SpUtils.getString('com.vr.qvatshop.privacy2')).toBe('');
    expect(await SpUtils.getStringList('com.vr.orvxw.good.searched')).toEqual([]);
  });

  describe('getJson', () => {
    it.each([
      ['an absent key', null],
      ['a JSON array', '[1,2]'],
      ['the literal null', 'null'],
      ['a JSON number', '12'],
      ['a JSON string', '"x"'],
      ['a text that is not JSON', '{"token":'],
    ])('gives a fresh empty map for %s', async (_name, stored) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      if (stored !== null) await device.preferences.seed({ k: stored });
      const first = await SpUtils.getJson('k');
      // Writing into the first result would show in the second read if getJson handed out one
      // shared empty object.
      first.polluted = true;
      expect(await SpUtils.getJson('k')).toEqual({});
      // An absent key returns before decoding and logs nothing. The other rows throw inside
      // getJson on both reads, hence two lines.
      expect(log).toHaveBeenCalledTimes(stored === null ? 0 : 2);
    });

    it('gives an empty map when the key holds a list', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await device.preferences.seed({ k: ['a'] });
      expect(await SpUtils.getJson('k')).toEqual({});
    });

    it('reads back what setJson stored, numbers with their digits', async () => {
      // This id is above Number.MAX_SAFE_INTEGER, so a pass through a plain number would alter its
      // last digits, and 12.0 would come back as 12.
      await device.preferences.seed({ raw: '{"shop_id":1234567890123456789,"price":12.0,"power":null}' });
      const raw = await SpUtils.getJson('raw');
      expect([raw.shop_id, raw.price].map((n) => (isJsonNumber(n) ? jsonNumberText(n) : n))).toEqual([
        '1234567890123456789',
        '12.0',
      ]);
      await SpUtils.setJson('copy', raw);
      expect(await SpUtils.getString('copy')).toBe('{"shop_id":1234567890123456789,"price":12.0,"power":null}');
    });

    it('returns a new map on every read', async () => {
      await SpUtils.setJson('k', { a: 'b' });
      expect(await SpUtils.getJson('k')).not.toBe(await SpUtils.getJson('k'));
    });
  });

  it('passes platform failures of the other operations to the caller', async () => {
    device.preferences.failNext('setString', new Error('disk full')).failNext('getStringList', new Error('io'));
    await expect(SpUtils.setString('k', 'v')).rejects.toThrow('disk full');
    // setJson writes through setString, so its success also shows that the queued failure was
    // spent by the call before.
    await expect(SpUtils.setJson('k', {})).resolves.toBe(true);
    await expect(SpUtils.getStringList('k')).rejects.toThrow('io');
  });

  it('uses whatever store the device layer holds now', async () => {
    await SpUtils.setString('k', 'first');
    // SpUtils asks preferences() on each call and keeps no store itself, so the next write lands
    // here, while `device` still points at the first fake.
    const next = installFakeDevice();
    await SpUtils.setString('k', 'second');
    expect(await device.preferences.getString('k')).toBe('first');
    expect(await next.preferences.getString('k')).toBe('second');
  });
});
