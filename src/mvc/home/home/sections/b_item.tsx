/*
 * Draws one feed picture as a rounded, clipped card and leaves the tap to the caller.
 */
import type { GuessDataContBean } from '../../../../common/bean/guess_bean';
import { dp } from '../../../../common/res';
import { CachedImage } from '../../../../toolkit/widget/image/cache/widget';
import { BITEM_HEIGHT, BITEM_TOP } from './rules';

/**
 * The picture's 351 is the 375 design width less the two side margins of 12, and its 136 equals
 * BITEM_HEIGHT.
 */
export function BItem({ bean, onTap }: { bean: GuessDataContBean; onTap: () => void }) {
  return (
    <div
      data-bitem={bean.img}
      onClick={onTap}
      style={{
        height: dp(BITEM_HEIGHT),
        margin: `${dp(BITEM_TOP)}px ${dp(12)}px 0`,
        borderRadius: dp(8),
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <CachedImage url={`${bean.img}_800x800.jpg`} width={351} height={136} fit="fitWidth" />
    </div>
  );
}
