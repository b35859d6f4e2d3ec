/*
 * Draws the menu as one or two rows of four picture entries, each opening its mode and url through
 * the controller. An empty menu draws nothing, not even the margin.
 */
import { dp } from '../../../../common/res';
import { MvcStatelessWidget } from '../../../../framework';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';
import type { HomeController } from '../controller';
import { rules } from './rules';

export class ClassifyItem extends MvcStatelessWidget<{}, HomeController> {
  build() {
    const c = this.c;
    const menu = c.menuList;
    if (menu.length === 0) return null;
    // Builds four cells from index `from`, filled or not, so entries keep a quarter of the width.
    // Six entries give a second row with two pictures and two empty cells; entries past the eighth
    // are not drawn.
    const row = (from: number) => (
      <div class={rules.menuRow()}>
        {[0, 1, 2, 3].map((k) => {
          const m = menu[from + k];
          return (
            <div key={k} class={rules.menuCell()}>
              {m && (
                <div data-menu={m.title} class={rules.menuEntry()} onClick={() => void c.onNativeClick(m.mode, m.url)}>
                  <CachedImage url={m.img} width={64} height={64} />
                </div>
              )}
            </div>
          );
        })}
      </div>
    );
    return (
      <div data-menu-grid="" style={{ margin: `${dp(8)}px ${dp(10)}px 0` }}>
        {row(0)}
        {menu.length > 4 && row(4)}
      </div>
    );
  }
}
