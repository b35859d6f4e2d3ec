/*
 * Checks that pickImage turns its numeric source into a camera or gallery request and hands the
 * picker's answer through, and that mapWidget puts separators only between items. The picker
 * belongs to a fake device installed in each picking case, which records call arguments and
 * returns queued answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeDevice, uninstallFakeDevice } from '../../platform/device';
import { ImagePickerUtils, LLL } from './image_picker';

afterEach(() => uninstallFakeDevice());

describe('ImagePickerUtils.pickImage', () => {
  it.each([
    [0, 'camera'],
    [1, 'gallery'],
    [2, 'gallery'],
  ])('source %i asks the %s, rear camera first', async (source, kind) => {
    const { picker } = installFakeDevice();
    await ImagePickerUtils.pickImage(source);
    expect(picker.argsOf('pickImage')).toEqual([[{ source: kind, preferredCamera: 'rear' }]]);
  });

  it('hands back the picked file, or null when the user cancelled', async () => {
    const { picker } = installFakeDevice();
    const photo = new File(['x'], 'p.jpg');
    picker.answerNext('pickImage', photo);
    expect(await ImagePickerUtils.pickImage(1)).toBe(photo);
    // Only one answer was queued and the first pick used it up, so this one gets null, the fake's
    // reply for a cancel.
    expect(await ImagePickerUtils.pickImage(0)).toBeNull();
  });
});

describe('LLL.mapWidget', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b', 'c'],
      ['a', '|b', 'b', '|c', 'c'],
    ],
  ])('%j → %j', (list: string[], parts: string[]) => {
    expect(
      LLL.mapWidget(
        list,
        (v) => v,
        (v) => `|${v}`,
      ),
    ).toEqual(parts);
  });
});
