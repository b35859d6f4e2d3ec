// The bracketed form of SKU quantities that the cart, the cart update and the buy-now preview all send.

/** One SKU and its quantity as a request carries them. */
export interface SkuNum {
  /** Absent ids are sent as the empty text. */
  skuId: string | null | undefined;
  num: number | string;
}

/** "sku_ids[i][sku_id]" and "sku_ids[i][num]" for each entry, i counting from 0, in the given order. */
export function skuIdsForm(items: readonly SkuNum[]): Record<string, string> {
  const form: Record<string, string> = {};
  items.forEach((item, i) => {
    form[`sku_ids[${i}][sku_id]`] = item.skuId ?? '';
    form[`sku_ids[${i}][num]`] = String(item.num);
  });
  return form;
}
