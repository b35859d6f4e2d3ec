import { localDate, localTime } from './clock';
import { onReset } from './reset';
import { findUserByPhone, SEED_PHONE } from './users';

// Balances, balance records and withdrawals under way, by account id. The certified seller has several pages of
// records over many dates, three a day, so one day runs across the boundary of every 50-record page; the others
// have none. Balances are whole cents, so sums stay exact; each record's final_money is the balance after it, so
// the newest one's is the balance now.

export interface MoneyRecord {
  id: number;
  money_sn: string;
  /** 1 top-up, 2 withdrawal, 3 trade, 4 refund. */
  type: number;
  out_sn: string;
  user_id: number;
  user_type: number;
  pay_type: number;
  change_money: string;
  final_money: string;
  relation: string;
  remark: string;
  created_time: string;
  short_tag: string;
}

export interface Withdrawal {
  created_time: string;
  money: string;
  type: string;
  withdraw_sn: string;
  content: string;
}

const TAGS = ['', '充值', '提现', '交易', '退款'];
const SEED_DAYS = 45;
const PER_DAY = 3;

let records = new Map<number, MoneyRecord[]>();
let withdrawals = new Map<number, Withdrawal[]>();
let balances = new Map<number, number>();

/** Cents as the service writes amounts: "1234.50". */
function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const a = Math.abs(cents);
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Balance records have ids of their own range (service/README.md). */
const FIRST_RECORD_ID = 1_200_001;
let nextRecordId = FIRST_RECORD_ID;

/** The seed records, newest first, ending at `balance` cents. */
function seedRecords(userId: number, balance: number): MoneyRecord[] {
  const list: MoneyRecord[] = [];
  // walking back in time: the balance before a record is the one after it less its change
  let after = balance;
  const start = Date.UTC(2026, 11, 20, 18, 0, 0);
  for (let day = 0; day < SEED_DAYS; day++) {
    for (let k = 0; k < PER_DAY; k++) {
      const n = day * PER_DAY + k;
      const type = (n % 4) + 1;
      const cents = [0, 50_000, -40_000, -8_990 - (n % 7) * 1000, 4_500 + (n % 5) * 100][type];
      const t = new Date(start - day * 86_400_000 - k * 3 * 3_600_000);
      const date = `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
      const time = `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`;
      const sn = `M${date.replaceAll('-', '')}${String(n).padStart(5, '0')}`;
      const order = `QV${date.replaceAll('-', '')}${String(8000 + n)}`;
      const remark = [
        '',
        '支付宝充值',
        '提现到银行卡(尾号6688)',
        `订单消费 订单号${order}，含运费与代发服务费`,
        // Some refunds carry no remark at all.
        n % 8 === 3 ? '' : `售后退款 订单号${order}`,
      ][type];
      list.push({
        id: nextRecordId++,
        money_sn: sn,
        type,
        out_sn: type === 3 || type === 4 ? order : '',
        user_id: userId,
        user_type: 1,
        pay_type: type === 1 ? 2 : 0,
        change_money: cents > 0 ? `+${yuan(cents)}` : yuan(cents),
        final_money: yuan(after),
        relation: '',
        remark,
        created_time: `${date} ${time}`,
        short_tag: TAGS[type],
      });
      after -= cents;
    }
  }
  return list;
}

onReset(() => {
  records = new Map();
  withdrawals = new Map();
  balances = new Map();
  nextRecordId = FIRST_RECORD_ID;
  const seller = findUserByPhone(SEED_PHONE);
  if (!seller) return;
  balances.set(seller.id, 326_850);
  records.set(seller.id, seedRecords(seller.id, 326_850));
  withdrawals.set(seller.id, [
    {
      created_time: '2026-12-20 15:30:00',
      money: '500.00',
      type: '1',
      withdraw_sn: 'TX2026122015300001',
      content: '提现到银行卡(尾号6688)',
    },
    {
      created_time: '2026-12-19 09:12:45',
      money: '1200.00',
      type: '2',
      withdraw_sn: 'TX2026121909124502',
      content: '提现到支付宝(138****8000)',
    },
  ]);
});

/** An amount of yuan as the service writes it ("12", "12.5", "12.50") in cents; null for anything else. */
export function cents(amount: string): number | null {
  const m = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(amount);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** The account's balance, "3268.50". */
export function balanceOf(userId: number): string {
  return yuan(balances.get(userId) ?? 0);
}

/**
 * Takes an amount off the account's balance: "ok", "short" when the balance does not cover it (nothing is taken),
 * or "invalid" for an amount that is not a positive sum of yuan and cents.
 */
export function debit(userId: number, amount: string): 'ok' | 'short' | 'invalid' {
  const c = cents(amount);
  if (c === null || c <= 0) return 'invalid';
  const held = balances.get(userId) ?? 0;
  if (held < c) return 'short';
  balances.set(userId, held - c);
  return 'ok';
}

/** One thing paid from the balance: its amount in yuan, what it pays for and the record's text. */
export interface BalanceCharge {
  amount: string;
  outSn: string;
  remark: string;
}

/** A balance record of a change written now, at the head of the account's records; `final` is the balance after it. */
function writeRecord(
  userId: number,
  type: 3 | 4,
  change: number,
  final: number,
  ch: BalanceCharge,
  at: Date,
): MoneyRecord {
  const id = nextRecordId++;
  const record: MoneyRecord = {
    id,
    money_sn: `M${localDate(at).replaceAll('-', '')}${id}`,
    type,
    out_sn: ch.outSn,
    user_id: userId,
    user_type: 1,
    pay_type: 0,
    change_money: change > 0 ? `+${yuan(change)}` : yuan(change),
    final_money: yuan(final),
    relation: '',
    remark: ch.remark,
    created_time: localTime(at),
    short_tag: TAGS[type],
  };
  records.set(userId, [record, ...(records.get(userId) ?? [])]);
  return record;
}

/**
 * A payment from the balance of one or more charges, all or nothing: "short" when the balance does not cover their
 * sum, "invalid" when an amount is not a positive sum of yuan and cents. When it goes through, each charge writes
 * its trade record at the head of the account's records, the amount with a minus, in the service's local time.
 */
export function payFromBalance(
  userId: number,
  charges: readonly BalanceCharge[],
  at: Date = new Date(),
): 'ok' | 'short' | 'invalid' {
  const each = charges.map((ch) => cents(ch.amount));
  if (each.length === 0 || each.some((c) => c === null || c <= 0)) return 'invalid';
  let left = balances.get(userId) ?? 0;
  if (left < each.reduce((sum: number, c) => sum + c!, 0)) return 'short';
  charges.forEach((ch, i) => {
    left -= each[i]!;
    writeRecord(userId, 3, -each[i]!, left, ch, at);
  });
  balances.set(userId, left);
  return 'ok';
}

/** Money that goes back to the balance (a payment that found nothing to pay), with its refund record; false for an amount that is not positive. */
export function refundToBalance(userId: number, refund: BalanceCharge, at: Date = new Date()): boolean {
  const c = cents(refund.amount);
  if (c === null || c <= 0) return false;
  const after = (balances.get(userId) ?? 0) + c;
  balances.set(userId, after);
  writeRecord(userId, 4, c, after, refund, at);
  return true;
}

/** Test mode: sets the account's balance; false for an amount that is not yuan and cents. */
export function setBalance(userId: number, amount: string): boolean {
  const c = cents(amount);
  if (c === null) return false;
  balances.set(userId, c);
  return true;
}

/** Adds an amount to the account's balance (a refund, a top-up); false for an amount that is not positive. */
export function credit(userId: number, amount: string): boolean {
  const c = cents(amount);
  if (c === null || c <= 0) return false;
  balances.set(userId, (balances.get(userId) ?? 0) + c);
  return true;
}

/** The records of a user, newest first, of one type (0 for all). */
export function moneyRecords(userId: number, type: number): MoneyRecord[] {
  const all = records.get(userId) ?? [];
  return type ? all.filter((r) => r.type === type) : all;
}

export function withdrawalsOf(userId: number): Withdrawal[] {
  return withdrawals.get(userId) ?? [];
}

/** Records of one page grouped by their day, in order; a day cut by the page's edge is one group on each page. */
export function groupByDate(page: readonly MoneyRecord[]): { date: string; list: MoneyRecord[] }[] {
  const groups: { date: string; list: MoneyRecord[] }[] = [];
  for (const r of page) {
    const date = r.created_time.slice(0, 10);
    const last = groups.at(-1);
    if (last?.date === date) last.list.push(r);
    else groups.push({ date, list: [r] });
  }
  return groups;
}
