import { SpUtils } from '../../toolkit/utils/sp';
import { type BeanOf, BeanReadError, bean, isJsonObject, record } from '../base/bean';
import { ClassifyDataBean, ClassifyDataOptionBean } from '../bean/classify_bean';
import { noteSave } from './unsaved';

/** A recently viewed category: the group as it was when picked, options included, and the picked option. */
export const ClassifyItem = bean('ClassifyItem', {
  groupItem: record(ClassifyDataBean),
  item: record(ClassifyDataOptionBean),
});
export type ClassifyItem = BeanOf<typeof ClassifyItem>;

const MAX_KEPT = 10;

/** The recently viewed categories, newest first, at most ten, kept in the preference store. */
export class RecordClassifyManager {
  static readonly KEY = 'tolvaremund.classifymanager';
  private static current?: RecordClassifyManager;

  static get instance(): RecordClassifyManager {
    return (RecordClassifyManager.current ??= new RecordClassifyManager());
  }

  list: ClassifyItem[] = [];

  async init(): Promise<void> {
    let stored: Record<string, unknown>;
    try {
      stored = await SpUtils.getJson(RecordClassifyManager.KEY);
    } catch (e) {
      console.error('recent categories unreadable', e);
      stored = {};
    }
    const value = Array.isArray(stored.value) ? stored.value : [];
    const list: ClassifyItem[] = [];
    for (const element of value) {
      // A damaged element is dropped; the others still load.
      if (!isJsonObject(element)) continue;
      try {
        list.push(ClassifyItem.read(element));
      } catch (e) {
        if (!(e instanceof BeanReadError)) throw e;
      }
    }
    this.list = list;
  }

  /**
   * Records a picked option at the front. The same category picked again moves to the front: the same record, or
   * one with the same group and option values, as a fresh load of the categories gives new records for the same.
   * Resolves with whether the list was stored.
   */
  addItem(group: ClassifyDataBean, option: ClassifyDataOptionBean): Promise<boolean> {
    const at = this.list.findIndex(
      (e) => e.item === option || (e.item.value === option.value && e.groupItem.value === group.value),
    );
    if (at >= 0) this.list.splice(at, 1);
    if (this.list.length >= MAX_KEPT) this.list.length = MAX_KEPT - 1;
    this.list.unshift(ClassifyItem.create({ groupItem: group, item: option }));
    return this.save();
  }

  /** Stores the list; false when the store refused (it is tried again on the next save or resume). */
  readonly save = async (): Promise<boolean> => {
    let ok = false;
    try {
      ok = await SpUtils.setJson(RecordClassifyManager.KEY, { value: this.list.map((e) => ClassifyItem.write(e)) });
    } catch (e) {
      console.error('recent categories not stored', e);
    }
    return noteSave(this.save, ok);
  };
}
