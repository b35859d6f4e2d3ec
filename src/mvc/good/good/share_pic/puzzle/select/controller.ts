/*
 * Lets the user re-pick the puzzle's pictures on a working list, which goes back to the opener
 * when the page pops.
 */
import { BaseController } from '../../../../../../framework';
import { toggleSelection } from '../../selection';
import type { SharePicBean } from '../../share_pic_bean';
import { PUZZLE_LIMIT } from '../controller';
import { PuzzleSelectPage } from './view';

/** Changes which pictures make the puzzle; answers the new selection, or nothing after the back arrow. */
export class PuzzleSelectController extends BaseController<PuzzleSelectPage> {
  readonly selected: SharePicBean[];

  constructor(
    readonly pictures: readonly SharePicBean[],
    selected: readonly SharePicBean[],
  ) {
    super(new PuzzleSelectPage());
    // A copy, because `toggleSelection` edits in place: leaving without saving must not alter the
    // puzzle's own list. The picture objects stay shared, as they are matched by identity.
    this.selected = [...selected];
  }

  readonly onItemCheck = (picture: SharePicBean): void => {
    if (toggleSelection(this.selected, picture, PUZZLE_LIMIT)) this.setState();
  };

  readonly onActionClick = (): void => {
    this.context.navigator.pop([...this.selected]);
  };
}
