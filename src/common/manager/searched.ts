import { SpUtils } from '../../toolkit/utils/sp';
import { noteSave } from './unsaved';

const MAX_KEPT = 11;

/** The goods search history, newest first, kept in the preference store. */
export class SearchedManager {
  static readonly KEY = 'com.vr.orvxw.good.searched';
  private static current?: SearchedManager;

  static get instance(): SearchedManager {
    return (SearchedManager.current ??= new SearchedManager());
  }

  list: string[] = [];

  async init(): Promise<void> {
    try {
      this.list = (await SpUtils.getStringList(SearchedManager.KEY)) ?? [];
    } catch (e) {
      console.error('search history unreadable', e);
      this.list = [];
    }
  }

  /**
   * Records a term at the front; a term already there moves to the front. Blank terms are not kept. Resolves with
   * whether the history was stored.
   */
  addSearched(term: string): Promise<boolean> {
    if (term.trim() === '') return Promise.resolve(true);
    const at = this.list.indexOf(term);
    if (at >= 0) this.list.splice(at, 1);
    if (this.list.length >= MAX_KEPT) this.list.length = MAX_KEPT - 1;
    this.list.unshift(term);
    return this.save();
  }

  /** Stores the history; false when the store refused (it is tried again on the next save or resume). */
  readonly save = async (): Promise<boolean> => {
    let ok = false;
    try {
      ok = await SpUtils.setStringList(SearchedManager.KEY, this.list.slice());
    } catch (e) {
      console.error('search history not stored', e);
    }
    return noteSave(this.save, ok);
  };

  clear(): Promise<boolean> {
    this.list = [];
    return this.save();
  }
}
