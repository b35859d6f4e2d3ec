/*
 * Checks the address form through its controller without rendering it: the state class is built
 * directly, and its constructor registers it as mounting would. The cases cover a record that
 * arrives before the form, the rule for completeness, the callback on changes alone, and the
 * fallback postal code.
 */
import { describe, expect, it } from 'vitest';
import { AddressDataBean } from '../../../../../common/widget/address/address_bean';
import { ParseAddressDataBean } from './empty/bean/parse_address_bean';
import { _AddressAddWidgetState, AddressAddWidgetController, NO_ZIPCODE } from './widget';

/**
 * The overrides are spread last, so a test names just the field it cares about.
 */
const parsed = (fields: Partial<ParseAddressDataBean> = {}) =>
  ParseAddressDataBean.create({
    name: '张小鹿',
    phone: '13812345678',
    province: '广东省',
    city: '广州市',
    dist: '天河区',
    provinceId: '1',
    cityId: '2',
    distId: '3',
    address: '天河路385号',
    zipcode: '510630',
    ...fields,
  });

/**
 * Mounting is handed back as a function so a test can act before the state exists. The calls array
 * records each value the page would be told.
 */
function form() {
  const controller = new AddressAddWidgetController();
  const calls: boolean[] = [];
  controller.onChangeCallback = (enable) => calls.push(enable);
  return { controller, calls, mount: () => new _AddressAddWidgetState({ controller }) };
}

describe('the address form', () => {
  it('fills from a record handed over before it is on screen, telling the page once', () => {
    const { controller, calls, mount } = form();
    controller.setData(parsed({ name: '先来的' }));
    controller.setData(parsed());
    expect(calls).toEqual([]);
    const state = mount();
    expect(controller.name).toBe('张小鹿');
    expect(state.addressStr).toBe('广东省 广州市 天河区 ');
    expect(controller.isEnable).toBe(true);
    expect(calls).toEqual([true]);
  });

  // Columns are the title, the texts that differ from the filled defaults, whether a region is
  // set, and the expected result. The defaults are applied with ??, so an empty string stays empty
  // and does not fall back.
  it.each<[string, Partial<Record<'name' | 'phone' | 'detail', string>>, boolean, boolean]>([
    ['everything filled, region chosen', {}, true, true],
    ['a name of one space counts', { name: ' ' }, true, true],
    ['no name', { name: '' }, true, false],
    ['no phone', { phone: '' }, true, false],
    ['no detail', { detail: '' }, true, false],
    ['no region', {}, false, false],
  ])('%s', (_, texts, region, enabled) => {
    const { controller, mount } = form();
    const state = mount();
    state.nameController.text = texts.name ?? '李';
    state.phoneController.text = texts.phone ?? '13800138000';
    state.detailController.text = texts.detail ?? '路';
    if (region)
      state.regionRows = ['广东省', '广州市', '天河区'].map((n, i) =>
        AddressDataBean.create({ id: String(i + 1), regionName: n }),
      );
    expect(controller.code).toBe(NO_ZIPCODE);
    expect(controller.isEnable).toBe(enabled);
  });

  // The record makes the form complete, giving true. The longer detail leaves it complete, so
  // nothing is sent, and the emptied name gives false. Setting a text is followed by _onTextChange
  // by hand, as the input's onChange would do.
  it('calls back only when completeness changes', () => {
    const { controller, calls, mount } = form();
    const state = mount();
    controller.setData(parsed());
    state.detailController.text = '天河路385号 2 楼';
    controller._onTextChange(state.detailController.text);
    state.nameController.text = '';
    controller._onTextChange('');
    expect(calls).toEqual([true, false]);
  });

  it('keeps "000000" when a parse brings no postal code, and takes one that it brings', () => {
    const { controller, mount } = form();
    mount();
    controller.setData(parsed({ zipcode: '' }));
    expect(controller.code).toBe(NO_ZIPCODE);
    expect(controller.isEnable).toBe(true);
    controller.setData(parsed({ zipcode: '310002' }));
    expect(controller.code).toBe('310002');
  });
});
