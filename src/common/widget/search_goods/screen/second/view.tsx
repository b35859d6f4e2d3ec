/*
 * Draws the sideways-scrolling bar with the style chip, the sell-tag chip and four toggle buttons.
 * It holds no state: `build` reads the current choices from the controller, and each tap goes back
 * to one of the controller's handlers.
 */
import { BasePage, type PageBuildContext } from '../../../../../framework';
import { dp } from '../../../../res';
import { ButtonItem, TextItem } from '../../../screen/bar_items';
import type { ScreenSecondLevelController } from './controller';

/**
 * `flex: 'none'` keeps a chip at its natural width, so a narrow screen makes the bar scroll and
 * does not squeeze the chips.
 */
function Chip({ children }: { children: preact.ComponentChildren }) {
  return (
    <div
      style={{
        flex: 'none',
        height: dp(26),
        padding: `0 ${dp(8)}px`,
        borderRadius: dp(13),
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}

export class ScreenSecondLevelPage extends BasePage<ScreenSecondLevelController> {
  build(_context: PageBuildContext) {
    const c = this.controller!;
    // The style "全部" and the sell tag 0 mean no restriction, so both count as nothing chosen here:
    // the chip falls back to its default caption and stays unlit. This matches `secondIsSelect`,
    // which must treat the same two values alike.
    const style = c.selectStyle && c.selectStyle.name !== '全部' ? c.selectStyle : null;
    const sell = c.selectSell && c.selectSell.sellTag !== 0 ? c.selectSell : null;
    const gap = <div style={{ width: dp(8), flex: 'none' }} />;
    // Toggles are drawn by fixed position, 0 and 1 before the sell chip, 2 and 3 after it. The
    // list therefore needs at least four entries, and reordering it moves the buttons.
    const t = c.toggleItems;
    return (
      <div
        ref={c.barKey as never}
        data-second-bar=""
        style={{
          height: dp(40),
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          scrollbarWidth: 'none',
          paddingLeft: dp(12),
        }}
      >
        <Chip>
          <TextItem
            bar={c}
            text={style?.name ?? '风格'}
            isSelect={style !== null}
            onTap={c.onStyleClick}
            maxWidth={90}
            fontSize={12}
          />
        </Chip>
        {gap}
        <ButtonItem title={t[0]!.title} isSelect={t[0]!.isSelect} onTap={() => c.onItemClick(0)} />
        {gap}
        <ButtonItem title={t[1]!.title} isSelect={t[1]!.isSelect} onTap={() => c.onItemClick(1)} />
        {gap}
        <Chip>
          <TextItem
            bar={c}
            text={sell?.title ?? '现货/预售'}
            isSelect={sell !== null}
            onTap={c.onSellClick}
            maxWidth={90}
            fontSize={12}
          />
        </Chip>
        {gap}
        <ButtonItem title={t[2]!.title} isSelect={t[2]!.isSelect} onTap={() => c.onItemClick(2)} />
        {gap}
        <ButtonItem title={t[3]!.title} isSelect={t[3]!.isSelect} onTap={() => c.onItemClick(3)} />
        {gap}
      </div>
    );
  }
}
