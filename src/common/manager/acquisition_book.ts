import { SpUtils } from '../../toolkit/utils/sp';
import { type BeanOf, BeanReadError, bean, int, isJsonObject, local, text } from '../base/bean';

/** A purchase-book row. `controller` holds the row's stepper values (quantity, maximum, selection). */
export const AcquisitionBookBean = bean('AcquisitionBookBean', {
  name: text,
  pic: text,
  goodsId: text,
  skuId: text,
  skuName: text,
  price: text,
  maxNum: int,
  controller: local(() => ({ value: 0, max: 999999, isSelect: false })),
});
export type AcquisitionBookBean = BeanOf<typeof AcquisitionBookBean>;

/** The stored purchase book, loaded while a goods SKU pop is open. Nothing in the app writes it. */
export class AcquisitionBookManager {
  static readonly KEY = 'com.kt.acquisition.book/data';
  private static current?: AcquisitionBookManager;

  static get instance(): AcquisitionBookManager {
    return (AcquisitionBookManager.current ??= new AcquisitionBookManager());
  }

  map = new Map<string, AcquisitionBookBean[]>();

  async init(): Promise<void> {}

  async initState(): Promise<void> {
    const stored = await SpUtils.getJson(AcquisitionBookManager.KEY);
    const map = new Map<string, AcquisitionBookBean[]>();
    for (const [key, rows] of Object.entries(stored)) {
      // Rows that are not objects, or that cannot be read, are skipped.
      const list: AcquisitionBookBean[] = [];
      for (const row of Array.isArray(rows) ? rows : []) {
        if (!isJsonObject(row)) continue;
        try {
          list.push(AcquisitionBookBean.read(row));
        } catch (e) {
          if (!(e instanceof BeanReadError)) throw e;
        }
      }
      map.set(key, list);
    }
    this.map = map;
  }

  dispose(): void {
    this.map = new Map();
  }
}
