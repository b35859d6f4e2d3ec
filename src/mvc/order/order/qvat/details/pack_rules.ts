// The pack card's rules: the masking of the consignee, the chip's piece count and the latest tracking line.

/** Keeps spaces, the first `head` and the last `tail` code units; the rest becomes "*". Unchanged when visible. */
export function trimText(visible: boolean, text: string, head: number, tail: number): string {
  if (visible) return text;
  const n = text.length;
  let out = '';
  for (let i = 0; i < n; i++) {
    const unit = text[i]!;
    out += unit === ' ' || i < head || i >= n - tail ? unit : '*';
  }
  return out;
}

/** Name, phone and address; the address is everything after the second "，", and a missing part is empty. */
export function splitConsignee(address: string): { name: string; phone: string; address: string } {
  const parts = address.split('，');
  return { name: parts[0] ?? '', phone: parts[1] ?? '', address: parts.slice(2).join('，') };
}

/** The pieces of a pack; a `num` that is not a whole number counts 0. */
export function packCount(goods: readonly { num: string | number }[]): number {
  let n = 0;
  for (const g of goods) {
    const t = String(g.num).trim();
    if (/^[+-]?\d+$/.test(t)) n += Number(t);
  }
  return n;
}

/** The shipper row's status label. */
export function shipperLabel(pack: { packName: string; expressName: string }): string {
  if (pack.packName === '未发货') return '未拿到';
  return pack.expressName === '' ? '正在打包中' : pack.expressName;
}

/** The shipper row's tracking line: the last entry of the path. */
export function getShipperContent(path: readonly { context: string }[]): string {
  return path.length === 0 ? '暂无物流信息' : path[path.length - 1]!.context;
}

/** A selected index a reloaded, shorter pack list no longer has falls back to the first pack. */
export function packIndex(index: number, count: number): number {
  return index >= 0 && index < count ? index : 0;
}

/** The reveal toggle is offered until the order is done, cancelled or closed. */
export function showsAddressToggle(orderStatus: number): boolean {
  return orderStatus !== 10 && orderStatus !== 11 && orderStatus !== 12;
}
