import { localTime } from './clock';
import { type Region, regionChildren, regions } from './regions';
import { onReset } from './reset';
import { findUserByPhone, SEED_PHONE } from './users';

// What the checkout keeps per account: shippers (the sender on the e-waybills), saved consignee addresses and
// whether the goods-certificate agreement has been signed. Every record belongs to an account id.

export interface ShipperRecord {
  shipper_id: number;
  account_id: number;
  shipper_address: string;
  shipper_name: string;
  shipper_phone: string;
  is_default: number;
  created_time: string;
  modified_time: string;
}

export interface ConsigneeRecord {
  consignee_id: number;
  account_id: number;
  consignee_name: string;
  consignee_phone: string;
  consignee_province_id: number;
  consignee_city_id: number;
  consignee_dist_id: number;
  consignee_zipcode: string;
  /** The detail alone; the list writes the region names in front of it. */
  detail: string;
  is_default: number;
  created_time: string;
  modified_time: string;
}

export const MAX_SHIPPERS = 20;
export const MAX_CONSIGNEES = 20;

/** What every address book record carries besides its fields: its owner, the default mark and its times. */
interface Owned {
  account_id: number;
  is_default: number;
  created_time: string;
  modified_time: string;
}

/**
 * An account's address book: the shippers or the saved consignees, in the order they were added, with ids of
 * their own range under `key`. Every record belongs to an account id; an account reads and changes only its own.
 */
class AddressBook<K extends string, R extends Owned & Record<K, number>> {
  private records: R[] = [];
  private nextId: number;

  constructor(
    private readonly key: K,
    private readonly firstId: number,
  ) {
    this.nextId = firstId;
  }

  reset(): void {
    this.records = [];
    this.nextId = this.firstId;
  }

  of(userId: number): R[] {
    return this.records.filter((r) => r.account_id === userId);
  }

  find(userId: number, id: number): R | undefined {
    return this.records.find((r) => r.account_id === userId && r[this.key] === id);
  }

  /** Whether every id names a record of the account. */
  ownsAll(userId: number, ids: readonly number[]): boolean {
    return ids.every((id) => this.find(userId, id) !== undefined);
  }

  add(userId: number, fields: Omit<R, K | keyof Owned>, at = localTime()): R {
    const record = {
      ...fields,
      [this.key]: this.nextId++,
      account_id: userId,
      is_default: 0,
      created_time: at,
      modified_time: at,
    } as unknown as R;
    this.records.push(record);
    return record;
  }

  delete(userId: number, ids: ReadonlySet<number>): void {
    this.records = this.records.filter((r) => r.account_id !== userId || !ids.has(r[this.key]));
  }

  /** Makes one record the account's default and every other one not. */
  setDefault(userId: number, id: number): void {
    const at = localTime();
    for (const r of this.of(userId)) {
      const on = r[this.key] === id ? 1 : 0;
      if (r.is_default !== on) {
        r.is_default = on;
        r.modified_time = at;
      }
    }
  }
}

export const shippers = new AddressBook<'shipper_id', ShipperRecord>('shipper_id', 5400001);
export const consignees = new AddressBook<'consignee_id', ConsigneeRecord>('consignee_id', 5410001);
let signed = new Set<number>();

onReset(() => {
  shippers.reset();
  consignees.reset();
  signed = new Set();
  const seller = findUserByPhone(SEED_PHONE);
  if (!seller) return;
  const at = '2026-11-20 10:00:00';
  const first = addShipper(seller.id, '小鹿女装', '13800138000', at);
  addShipper(seller.id, '杭州小鹿仓', '13800138001', at);
  first.is_default = 1;
  const saved: Array<[[string, string, string], Pick<ConsigneeFields, 'name' | 'phone' | 'zipcode' | 'detail'>]> = [
    [
      ['广东省', '广州市', '天河区'],
      { name: '李小鹿', phone: '13800138000', zipcode: '510630', detail: '天河路 385 号' },
    ],
    [
      ['浙江省', '杭州市', '上城区'],
      { name: '王仓管', phone: '13800138002', zipcode: '310002', detail: '四季青服装市场 3 楼' },
    ],
  ];
  for (const [names, fields] of saved) {
    const ids = regionIdsOf(...names);
    if (ids) addConsignee(seller.id, { ...fields, ...ids }, at);
  }
});

export function addShipper(userId: number, name: string, phone: string, at?: string): ShipperRecord {
  return shippers.add(userId, { shipper_address: '', shipper_name: name, shipper_phone: phone }, at);
}

export interface ConsigneeFields {
  name: string;
  phone: string;
  provinceId: number;
  cityId: number;
  distId: number;
  zipcode: string;
  detail: string;
}

export function addConsignee(userId: number, f: ConsigneeFields, at?: string): ConsigneeRecord {
  return consignees.add(
    userId,
    {
      consignee_name: f.name,
      consignee_phone: f.phone,
      consignee_province_id: f.provinceId,
      consignee_city_id: f.cityId,
      consignee_dist_id: f.distId,
      consignee_zipcode: f.zipcode,
      detail: f.detail,
    },
    at,
  );
}

// ---- regions ----

export function regionById(id: number): Region | undefined {
  return regions.find((r) => r.id === id);
}

/** The three regions when the ids name a province, one of its cities and one of that city's districts. */
export function regionChain(provinceId: number, cityId: number, distId: number): [Region, Region, Region] | null {
  const p = regionById(provinceId);
  const c = regionById(cityId);
  const d = regionById(distId);
  if (!p || !c || !d) return null;
  if (p.region_type !== 1 || c.parent_id !== p.id || d.parent_id !== c.id) return null;
  return [p, c, d];
}

function regionIdsOf(province: string, city: string, dist: string) {
  const p = regionChildren(0).find((r) => r.region_name === province);
  const c = p && regionChildren(p.id).find((r) => r.region_name === city);
  const d = c && regionChildren(c.id).find((r) => r.region_name === dist);
  return p && c && d ? { provinceId: p.id, cityId: c.id, distId: d.id } : null;
}

// ---- the agreement ----

export function hasSignedNotice(userId: number): boolean {
  return signed.has(userId);
}

export function setSignedNotice(userId: number, on: boolean): void {
  if (on) signed.add(userId);
  else signed.delete(userId);
}
