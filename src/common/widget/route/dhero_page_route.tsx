import { MaterialPageRoute, type MaterialPageRouteOptions } from '../../../platform/ui';
import { DHeroInherited, DHeroList, type DHeroTopState } from './dhero_top';

/** A page route whose page carries a list of flight pictures; no screen of the app opens one. */
export class DHeroPageRoute<T = unknown> extends MaterialPageRoute<T> {
  /** Stands for the key under which the page's `DHeroInherited` is built. */
  readonly heroList: DHeroList;

  constructor(options: MaterialPageRouteOptions) {
    const list = new DHeroList();
    const build = options.builder;
    super({ ...options, builder: (context) => <DHeroInherited list={list}>{build(context)}</DHeroInherited> });
    this.heroList = list;
  }

  getDTabTopList(): readonly DHeroTopState[] {
    return this.heroList.list;
  }
}
