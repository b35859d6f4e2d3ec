// The home of the test pages: the first screen, from which each test page opens the screens it tries.
import { type ComponentChildren, type JSX, render } from 'preact';
import { BaseController, BasePage, MvcMaterialApp, type PageBuildContext } from '../../src/framework';

export type DrawHome<C extends BaseController<any>> = (context: PageBuildContext, controller: C) => ComponentChildren;

/** A test page's home, drawn by `draw`; `firstBuild` runs with its first build, before it draws. */
export class HomePage<C extends BaseController<any> = BaseController<any>> extends BasePage<C> {
  private built = false;

  constructor(
    private readonly draw: DrawHome<C>,
    private readonly firstBuild?: (context: PageBuildContext) => void,
  ) {
    super();
  }

  build(context: PageBuildContext) {
    if (!this.built) {
      this.built = true;
      this.firstBuild?.(context);
    }
    return this.draw(context, this.controller!);
  }
}

/** The controller of a home that holds nothing of its own. */
export class HomeController extends BaseController<HomePage<HomeController>> {
  constructor(draw: DrawHome<HomeController>, firstBuild?: (context: PageBuildContext) => void) {
    super(new HomePage(draw, firstBuild));
  }
}

/** A home's white sheet, with its heading when it has one. */
export function HomeSheet({
  title,
  style,
  children,
  ...attributes
}: Omit<JSX.HTMLAttributes<HTMLDivElement>, 'style' | 'title'> & {
  title?: string;
  style?: JSX.CSSProperties;
  children?: ComponentChildren;
}) {
  return (
    <div {...attributes} style={{ position: 'absolute', inset: 0, background: '#fff', padding: 20, ...style }}>
      {title === undefined ? null : <h1 style={{ fontSize: 20 }}>{title}</h1>}
      {children}
    </div>
  );
}

/** Draws the test page's app with `home` as its first screen. */
export function renderHome(home: BaseController<any>): void {
  render(<MvcMaterialApp home={home.widget} />, document.getElementById('app')!);
}

/** The opener buttons of a home: each runs its `run` and then tells `done` its name, once what it opened closed. */
export const openers =
  (style: JSX.CSSProperties, done: (name: string) => void) => (name: string, run: () => Promise<unknown>) => (
    <button type="button" style={style} onClick={() => void run().then(() => done(name))}>
      {name}
    </button>
  );

/** A home's buttons in `style`; `marked` ones carry their text in data-open, for the tests to find them by. */
export const buttons =
  (style: JSX.CSSProperties, { marked = false } = {}) =>
  (text: string, onTap: () => void) => (
    <button type="button" data-open={marked ? text : undefined} style={style} onClick={onTap}>
      {text}
    </button>
  );

/** Opens the goods pager on one goods, as a goods card does. */
export async function openGoods(context: PageBuildContext, goodsId: string): Promise<void> {
  const { GoodsGroupController } = await import('../../src/mvc/good/goods_group/controller');
  void new GoodsGroupController(goodsId, [goodsId]).push(context);
}
