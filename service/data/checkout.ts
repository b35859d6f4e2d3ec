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

let shippers: ShipperRecord[] = [];
let consignees: ConsigneeRecord[] = [];
let signed = new Set<number>();
let nextShipperId = 5400001;
let nextConsigneeId = 5410001;

/** The service's local time, as the app reads it ("2026-12-27 20:04:05"). */
export function localTime(at = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

onReset(() => {
  shippers = [];
  consignees = [];
  signed = new Set();
  nextShipperId = 5400001;
  nextConsigneeId = 5410001;
  const seller = findUserByPhone(SEED_PHONE);
  if (!seller) return;
  const at = '2026-11-20 10:00:00';
  addShipper(seller.id, '小鹿女装', '13800138000', at);
  addShipper(seller.id, '杭州小鹿仓', '13800138001', at);
  shippers[0]!.is_default = 1;
  const gz = regionIdsOf('广东省', '广州市', '天河区');
  if (gz)
    addConsignee(
      seller.id,
      { name: '李小鹿', phone: '13800138000', ...gz, zipcode: '510630', detail: '天河路 385 号' },
      at,
    );
  const hz = regionIdsOf('浙江省', '杭州市', '上城区');
  if (hz)
    addConsignee(
      seller.id,
      { name: '王仓管', phone: '13800138002', ...hz, zipcode: '310002', detail: '四季青服装市场 3 楼' },
      at,
    );
});

// ---- shippers ----

export function shippersOf(userId: number): ShipperRecord[] {
  return shippers.filter((s) => s.account_id === userId);
}

export function findShipper(userId: number, shipperId: number): ShipperRecord | undefined {
  return shippers.find((s) => s.account_id === userId && s.shipper_id === shipperId);
}

export function addShipper(userId: number, name: string, phone: string, at = localTime()): ShipperRecord {
  const record: ShipperRecord = {
    shipper_id: nextShipperId++,
    account_id: userId,
    shipper_address: '',
    shipper_name: name,
    shipper_phone: phone,
    is_default: 0,
    created_time: at,
    modified_time: at,
  };
  shippers.push(record);
  return record;
}

export function deleteShippers(userId: number, ids: ReadonlySet<number>): void {
  shippers = shippers.filter((s) => s.account_id !== userId || !ids.has(s.shipper_id));
}

export function setDefaultShipper(userId: number, shipperId: number): void {
  const at = localTime();
  for (const s of shippersOf(userId)) {
    const on = s.shipper_id === shipperId ? 1 : 0;
    if (s.is_default !== on) {
      s.is_default = on;
      s.modified_time = at;
    }
  }
}

// ---- consignees ----

export interface ConsigneeFields {
  name: string;
  phone: string;
  provinceId: number;
  cityId: number;
  distId: number;
  zipcode: string;
  detail: string;
}

export function consigneesOf(userId: number): ConsigneeRecord[] {
  return consignees.filter((c) => c.account_id === userId);
}

export function addConsignee(userId: number, f: ConsigneeFields, at = localTime()): ConsigneeRecord {
  const record: ConsigneeRecord = {
    consignee_id: nextConsigneeId++,
    account_id: userId,
    consignee_name: f.name,
    consignee_phone: f.phone,
    consignee_province_id: f.provinceId,
    consignee_city_id: f.cityId,
    consignee_dist_id: f.distId,
    consignee_zipcode: f.zipcode,
    detail: f.detail,
    is_default: 0,
    created_time: at,
    modified_time: at,
  };
  consignees.push(record);
  return record;
}

export function deleteConsignees(userId: number, ids: ReadonlySet<number>): void {
  consignees = consignees.filter((c) => c.account_id !== userId || !ids.has(c.consignee_id));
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
