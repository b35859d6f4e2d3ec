/*
 * Draws the picking page of the puzzle: a scrolling grid of the offered pictures over a fixed
 * button that hands the choice back. It keeps no state; taps go to the controller, whose
 * `setState` brings a fresh build.
 */
import { dp } from '../../../../../../common/res';
import { DAppBar } from '../../../../../../common/widget/appbar';
import { PageColumn } from '../../../../../../common/widget/screen_column';
import { BasePage } from '../../../../../../framework';
import { ActionBar, card, PicGrid } from '../../widget';
import { PUZZLE_LIMIT } from '../controller';
import type { PuzzleSelectController } from './controller';

export class PuzzleSelectPage extends BasePage<PuzzleSelectController> {
  build() {
    const c = this.controller!;
    // `flex: 1` with `minHeight: 0` lets the grid scroll inside the column instead of pushing the
    // bar down.
    return (
      <PageColumn data-page="puzzle-select" background={0xfff5f5f5}>
        <DAppBar title="选择图片" backgroundColor={0xffffffff} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(8)}px ${dp(12)}px` }}>
          <div style={card}>
            <PicGrid pictures={c.pictures} selected={c.selected} limit={PUZZLE_LIMIT} onCheck={c.onItemCheck} />
          </div>
        </div>
        <ActionBar text="保存修改" onTap={c.onActionClick} />
      </PageColumn>
    );
  }
}
