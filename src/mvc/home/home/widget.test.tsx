/*
 * Checks the home feed's goods and stall cells along the path their data takes: a raw record is
 * read into a bean, mapped to cell values, rendered, and compared by its text, its icons and what
 * a tap hands back. The badge choice and the sell-tag parsing are plain functions and are tested
 * without rendering. Each case builds its own record, so the cases do not depend on their order.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { GuessDataGoodsBean } from '../../../common/bean/guess_bean';
import { HomeDataGoodsModelContBean } from '../../../common/bean/home_bean';
import { GItem, gItemOfListGoods, gItemOfModuleGoods, SItem, sellTagIndex, sItemOfGuessGoods } from './widget';

/**
 * Shortens a badge to its bare file name and size: `images_public/qv_dk_sl_wz.png` at 62 by 18
 * becomes `dk_sl_wz 62x18`. The list order is kept, so the comparison also checks the order of the
 * badges.
 */
const badgeNames = (isNb: number, isMargin: number) =>
  SItem.buildMarkers(isNb, isMargin).map(
    (b) => `${b.name.replace(/^.*\/qv_/, '').replace('.png', '')} ${b.width}x${b.height}`,
  );

describe('SItem.buildMarkers', () => {
  // Grade 0 returns cooperation alone even with a deposit. Grade 3 has no badge of its own, so it
  // shows the deposit or, without one, falls back to cooperation.
  it.each([
    [0, 0, ['hezuo_biaoqian 18x18']],
    [0, 1, ['hezuo_biaoqian 18x18']],
    [1, 0, ['dk_sl_wz 62x18']],
    [1, 1, ['dk_sl_wz 62x18', 'dk_bzj 18x18']],
    [2, 0, ['dk_jp_wz 63x21', 'dk_sl_wz 62x18']],
    [2, 1, ['dk_jp_wz 63x21', 'dk_sl_wz 62x18', 'dk_bzj 18x18']],
    [3, 0, ['hezuo_biaoqian 18x18']],
    [3, 1, ['dk_bzj 18x18']],
  ])('grade %i, deposit %i', (isNb, isMargin, expected) => {
    expect(badgeNames(isNb, isMargin)).toEqual(expected);
  });
});

/**
 * The first `div` in the cell is the picture and its next sibling is the title row, so this reads
 * the labels and title joined without spaces. Moving those rows in `GItem` breaks it.
 */
const shown = (container: Element) =>
  [...container.querySelectorAll('[data-gitem] > div')][0]!.nextElementSibling!.textContent;

describe('GItem', () => {
  const goods = (fields: Record<string, unknown>) => gItemOfModuleGoods(HomeDataGoodsModelContBean.read(fields));

  // The last two cases reach "no label" differently: `7` parses to 7 and finds no entry in the
  // table, while `x` already parses to 0.
  it.each([
    ['sell tag 0: no label', { sell_tag: '0', title: 'T' }, 'T'],
    ['sell tag 1 and new: 现货, 新品, title', { sell_tag: '1', new_tag: 1, title: 'T' }, '现货新品T'],
    ['presale', { sell_tag: '3', title: 'T' }, '预售T'],
    ['a sell tag outside the table shows no label', { sell_tag: '7', title: 'T' }, 'T'],
    ['a sell tag that is not a number shows no label', { sell_tag: 'x', title: 'T' }, 'T'],
  ])('%s', (_, fields, text) => {
    const { container } = render(<GItem v={goods(fields)} onTap={() => {}} />);
    expect(shown(container)).toBe(text);
  });

  // A whole price gains two decimals, but `12.5` is not padded to `12.50`.
  it.each([
    ['12.5', '¥12.5'],
    ['39', '¥39.00'],
    ['', '¥00.00'],
    ['8.90', '¥8.90'],
  ])('price %j is drawn as %s', (price, text) => {
    const { container } = render(<GItem v={goods({ price })} onTap={() => {}} />);
    expect(container.querySelector('[data-price]')!.textContent).toBe(text);
  });

  it('upload-role and report icons stand before the three service icons; the stall text joins market and stall', () => {
    const v = goods({
      upload_role: 1,
      report: 1,
      market_name: '沙河',
      shop_name: '锦衣坊',
      goods_img: 'files/a.jpg',
    });
    const onTap = vi.fn();
    const { container } = render(<GItem v={v} onTap={onTap} />);
    // Only names starting with `qv_spk_sp_` are compared, which leaves out the goods picture and
    // any other image. The exact list pins the order too.
    const icons = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src')!.replace(/^.*\//, ''));
    expect(icons.filter((n) => n.startsWith('qv_spk_sp_'))).toEqual([
      'qv_spk_sp_jpb.png',
      'qv_spk_sp_zjbg.png',
      'qv_spk_sp_hz.png',
      'qv_spk_sp_df.png',
      'qv_spk_sp_th.png',
    ]);
    expect(container.textContent).toContain('沙河锦衣坊');
    (container.querySelector('[data-gitem]') as HTMLElement).click();
    // The tap hands back the mapped values, not the raw record, hence the suffix after
    // `files/a.jpg`.
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ img: 'files/a.jpg_300x300.jpg' }));
  });

  it('guess goods read their picture from img and their sell tag as a number', () => {
    const v = gItemOfListGoods(GuessDataGoodsBean.read({ img: 'files/b.jpg', sell_tag: 1, goods_id: '9' }));
    expect([v.img, v.sellTag, v.goodsId]).toEqual(['files/b.jpg_300x300.jpg', 1, '9']);
  });

  // Digits with blanks around them count as a number; a dot or a minus sign fails the pattern and
  // gives 0.
  it.each([
    ['3', 3],
    [' 2 ', 2],
    ['', 0],
    ['1.5', 0],
    ['-1', 0],
  ])('the sell-tag text %j gives index %i', (text, index) => {
    expect(sellTagIndex(text)).toBe(index);
  });
});

describe('SItem', () => {
  it('shows the stall name, its badges and "在售 12款"', () => {
    const v = sItemOfGuessGoods(
      GuessDataGoodsBean.read({ shop_id: '77', shop_name: '锦衣坊', goods_num: '12', is_nb: 2, new_tag: 1 }),
    );
    const onTap = vi.fn();
    const { container } = render(<SItem v={v} onTap={onTap} />);
    expect(container.textContent).toContain('新品锦衣坊');
    expect(container.textContent).toContain('在售 12款进店逛逛');
    // Grade 2 brings gold and strength; a deposit would add a third badge.
    expect(container.querySelectorAll('[data-badge]')).toHaveLength(2);
    (container.querySelector('[data-sitem]') as HTMLElement).click();
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ shopId: '77' }));
  });
});
