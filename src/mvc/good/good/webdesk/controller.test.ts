/*
 * Tests the goods' file pack: how entries are classified and read, and how the controller walks
 * folders and collects choices. The list request is mocked with a small tree, and toasts are
 * gathered in an array, so refusals can be compared by their text. The controller tests mostly go
 * through loaded, which fetches the list directly and leaves initState out. Taps are then played
 * by calling the controller's handlers with entries of the folder now shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodHttp } from '../../../../common/http/good_http';
import { installFakeDevice } from '../../../../platform/device';
import { ToastUtils } from '../../../../toolkit/utils/toast';
import { cellKind, isSelectable } from './cells';
import { WebdeskController } from './controller';
import { WebdeskHttp } from './http';
import { WebdeskBean, WebdeskDataBean } from './webdesk_bean';

/**
 * The id, name and url derive from the file type unless extra overrides them, as the tree below
 * does with its ids.
 */
const entry = (file_type: string, extra: Record<string, unknown> = {}) =>
  WebdeskDataBean.read({ id: file_type, filename: `f.${file_type}`, url: `u.${file_type}`, file_type, ...extra });

describe('pack cells', () => {
  it.each<[string, string, boolean]>([
    ['', 'folder', false],
    ['png', 'picture', true],
    ['jpg', 'picture', true],
    ['jpeg', 'picture', true],
    ['mp4', 'video', true],
    ['mov', 'video', true],
    ['pdf', 'pdf', false],
    ['PNG', 'other', false],
    ['Jpg', 'other', false],
    ['zip', 'other', false],
  ])('file type "%s" is a %s cell, selectable %s', (type, kind, selectable) => {
    expect(cellKind(entry(type))).toBe(kind);
    expect(isSelectable(entry(type))).toBe(selectable);
  });

  // Three levels show that children are read recursively. The size keeps its shape, be it an
  // object or a number, and objectContaining lets the written entries hold further keys.
  it('reads a nested tree and writes it back with the same keys', () => {
    const json = {
      id: '1',
      filename: 'a',
      url: '',
      pid: '0',
      size: { bytes: 3 },
      file_size: '',
      created_time: '',
      path: '/a',
      file_type: '',
      children: [{ id: '2', file_type: '', children: [{ id: '3', file_type: 'jpg', size: 12 }] }],
    };
    const read = WebdeskDataBean.read(json);
    expect(read.children[0]!.children[0]!.size).toBe(12);
    expect(read.size).toEqual({ bytes: 3 });
    expect(WebdeskDataBean.write(read).children).toEqual([
      expect.objectContaining({ id: '2', children: [expect.objectContaining({ id: '3', file_type: 'jpg' })] }),
    ]);
  });
});

describe('walking and choosing', () => {
  let toasts: string[];
  // The root order matters, since the tests pick entries by index: 0 is the folder, 1 the picture,
  // 2 the PDF and 3 the video. The folder's children are raw records that the read turns into
  // entries.
  const tree = [
    entry('', {
      id: 'd',
      filename: '主图',
      children: [
        { id: 'x', file_type: 'jpg' },
        { id: 'y', file_type: 'mp4' },
      ],
    }),
    entry('jpg', { id: 'a' }),
    entry('pdf', { id: 'p' }),
    entry('mov', { id: 'v' }),
  ];

  beforeEach(() => {
    installFakeDevice();
    // A fresh array for each test, so toasts from one case don't show up in the next.
    toasts = [];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(ToastUtils, 'show').mockImplementation(async (t) => {
      toasts.push(t);
    });
    vi.spyOn(GoodHttp.prototype, 'httpStatisticsAdd').mockResolvedValue({ code: 0, msg: '' } as never);
  });
  afterEach(() => vi.restoreAllMocks());

  // The mock has to stand before httpList runs. The message is always set, but the cases expect it
  // as a toast only when the code is not 0.
  async function loaded(data: WebdeskDataBean[] = tree, code = 0) {
    vi.spyOn(WebdeskHttp.prototype, 'httpList').mockResolvedValue(
      WebdeskBean.create({ code, msg: '资料包不存在', data }),
    );
    const c = new WebdeskController('2301001', '6001', '', 'F1');
    await c.httpList();
    return c;
  }

  it('goes into a folder and back to the root entries', async () => {
    const c = await loaded();
    // The root itself counts as one step of the path, so inside a folder the length is 2.
    expect(c.path).toHaveLength(1);
    c.onItemClick(c.entries[0]!);
    expect(c.entries.map((e) => e.id)).toEqual(['x', 'y']);
    expect(c.path).toHaveLength(2);
    c.onGoBackClick();
    expect(c.entries.map((e) => e.id)).toEqual(['d', 'a', 'p', 'v']);
    expect(c.path).toHaveLength(1);
  });

  it('numbers choices over folders, refuses what cannot be chosen and starts again after 取消', async () => {
    const c = await loaded();
    c.onChooseClick();
    c.onItemSelect(c.entries[1]!);
    c.onItemSelect(c.entries[2]!); // a PDF: not selectable
    c.onItemClick(c.entries[0]!);
    // Index 1 now means y, as the entries are those of the opened folder; the choice of a made at
    // the root is kept.
    c.onItemSelect(c.entries[1]!);
    c.onGoBackClick();
    c.onItemSelect(c.entries[3]!);
    expect(c.selection.map((e) => e.id)).toEqual(['a', 'y', 'v']);
    // Choosing a again takes it out and the rest move up, so y becomes the first.
    c.onItemSelect(c.entries[1]!);
    expect(c.selection.map((e) => e.id)).toEqual(['y', 'v']);
    // The first call leaves choosing and the second enters it again, by which time the old choices
    // must be gone.
    c.onChooseClick();
    c.onChooseClick();
    expect(c.selection).toEqual([]);
  });

  // Both cases end with no entries, but the status tells them apart: 500 for a successful empty
  // answer, 0 for a refusal.
  it.each<[string, WebdeskDataBean[], number, number, string[]]>([
    ['an empty pack shows the empty view', [], 0, 500, []],
    ['a refusal toasts its message and shows an empty grid', [], 1, 0, ['资料包不存在']],
  ])('%s', async (_, data, code, status, shown) => {
    const c = await loaded(data, code);
    expect(c.status).toBe(status);
    expect(c.entries).toEqual([]);
    expect(toasts).toEqual(shown);
  });

  it('sends nothing without a folder and shows the empty view', () => {
    const list = vi.spyOn(WebdeskHttp.prototype, 'httpList');
    const c = new WebdeskController('2301004', '6004', '', '');
    (c as unknown as { route: unknown }).route = null;
    // An own property on the instance takes the place of the usual context, so initState finds no
    // route there either.
    Object.defineProperty(c, 'context', { get: () => ({ route: null }) });
    c.initState();
    expect(c.status).toBe(500);
    expect(list).not.toHaveBeenCalled();
  });

  it('refuses a download with nothing chosen', async () => {
    const c = await loaded();
    // The toast must be the only one, so the call stops at the missing choice.
    await c.onDownloadClick();
    expect(toasts).toEqual(['请选择要下载的图片/视频']);
  });
});
