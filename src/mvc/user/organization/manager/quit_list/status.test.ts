/*
 * Pins down the complete result of quitStatus for the eight known statuses and for inputs that
 * must take the default.
 */
import { describe, expect, it } from 'vitest';
import { quitStatus } from './status';

describe('quitStatus', () => {
  // The last four rows cover the fallback: an unknown code, an empty text, '20 ' with a trailing
  // space, which shows that input is not trimmed, and 'toString', which would find an inherited
  // function if the lookup did not test for own keys.
  it.each([
    ['10', '撤销邀请', 0xff7a7878, '拒绝时间：', '给对方权限：', false],
    ['15', '拒绝加入', 0xff7a7878, '拒绝时间：', '给对方权限：', false],
    ['20', '退出团队', 0xff3cbc56, '退出时间：', '给对方权限：', true],
    ['25', '移出团队', 0xff3cbc56, '退出时间：', '给对方权限：', true],
    ['30', '已被移出', 0xff417cf2, '退出时间：', '对方给我的权限：', true],
    ['35', '对方退出', 0xff417cf2, '退出时间：', '对方给我的权限：', true],
    ['40', '撤销邀请', 0xff7a7878, '拒绝时间：', '对方给我的权限：', false],
    ['45', '拒绝加入', 0xff7a7878, '拒绝时间：', '对方给我的权限：', false],
    ['50', '默认', 0xff7a7878, '退出时间：', '对方给我的权限：', false],
    ['', '默认', 0xff7a7878, '退出时间：', '对方给我的权限：', false],
    ['20 ', '默认', 0xff7a7878, '退出时间：', '对方给我的权限：', false],
    ['toString', '默认', 0xff7a7878, '退出时间：', '对方给我的权限：', false],
  ])('status %j reads %s', (status, text, color, timeLabel, permissionLabel, showStats) => {
    // Compares the whole object, so an additional field with a defined value fails the test too.
    expect(quitStatus(status)).toEqual({ text, color, timeLabel, permissionLabel, showStats });
  });
});
