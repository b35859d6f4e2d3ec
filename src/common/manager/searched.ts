import { SpUtils } from '../../toolkit/utils/sp';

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

  /** Records a term at the front; a term already there moves to the front. Blank terms are not kept. */
  addSearched(term: string): void {
    if (term.trim() === '') return;
    const at = this.list.indexOf(term);
    if (at >= 0) this.list.splice(at, 1);
    if (this.list.length >= MAX_KEPT) this.list.length = MAX_KEPT - 1;
    this.list.unshift(term);
    void this.save();
  }

  async save(): Promise<void> {
    try {
      await SpUtils.setStringList(SearchedManager.KEY, this.list.slice());
    } catch (e) {
      console.error('search history not stored', e);
    }
  }

  clear(): void {
    this.list = [];
    void this.save();
  }
}
