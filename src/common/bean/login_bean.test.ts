/*
 * Checks how the signed-in user's record is read and stored, above all when its acting team counts
 * as present and that the fields around it are still read when it does not. A stored copy must
 * read back to the same stored form, apart from what lives in memory only.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../toolkit/utils/json';
import { jsonFromLoginLoginDataBean, jsonToLoginLoginDataBean } from './login_bean';

// The acting team breaks the convention of nested records: it is absent unless it names an id and a name.
describe('LoginDataBean', () => {
  const team = '{"id": "7", "oid": 70, "name": "团队", "pic": "", "jurisdiction": ["下单"], "phone": "", "type": 2}';

  it.each([
    ['missing', '{"token": "t"}', false],
    ['null', '{"power": null}', false],
    ['an empty object', '{"power": {}}', false],
    ['a team without id', '{"power": {"name": "团队"}}', false],
    ['a team whose name is null', '{"power": {"id": "7", "name": null}}', false],
    ['a text', '{"power": "团队"}', false],
    ['a team with id and name', `{"power": ${team}}`, true],
  ])('power given as %s: acting team %s, other fields still read', (_, json, acting) => {
    // replace() with a text pattern changes the first brace only, so the id goes into the user and
    // not into the team. It arrives as the text "12" and must read as the number 12.
    const user = jsonToLoginLoginDataBean(decodeJson(json.replace('{', '{"shop_id": "12", ')));
    expect(user.power !== null).toBe(acting);
    expect(user.shopId).toBe(12);
  });

  it('writes the stored keys in order, with the team map or null, and without the approve flag', () => {
    const user = jsonToLoginLoginDataBean(decodeJson(`{"shop_id": 12, "phone": null, "token": "t", "power": ${team}}`));
    // Set to 1 so that its absence from the keys below, and the 0 after reading back, show that it
    // is never stored.
    user.approve = 1;
    const out = jsonFromLoginLoginDataBean(user);
    expect(Object.keys(out)).toEqual([
      'shop_id',
      'phone',
      'token',
      'expires',
      'shop_name',
      'power',
      'dd_is_bind',
      'relation_shop_id',
      'relation_shop_name',
      'is_enter',
    ]);
    // `oid` was sent as the number 70 and is written as the text '70': the stored team has the
    // kinds of the reader, not those of the answer.
    expect(out.power).toEqual({
      id: '7',
      oid: '70',
      name: '团队',
      pic: '',
      jurisdiction: ['下单'],
      phone: '',
      type: 2,
    });
    const back = jsonToLoginLoginDataBean(decodeJson(encodeJson(out)));
    expect(back.approve).toBe(0);
    expect(jsonFromLoginLoginDataBean(back)).toEqual(out);
    user.power = null;
    expect(jsonFromLoginLoginDataBean(user).power).toBeNull();
  });
});
