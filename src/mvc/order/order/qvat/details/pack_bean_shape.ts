import type { PackageGoods } from './package_goods_item';

// What the pack card and the pack details sheet read of a loaded order's pack.

export interface PackExpressPathShape {
  readonly time: string;
  readonly context: string;
}

export interface PackShape {
  readonly packName: string;
  readonly expressName: string;
  readonly expressNum: string;
  readonly goods: readonly PackageGoods[];
  readonly expressPath: readonly PackExpressPathShape[];
}
