/*
 * Shows a relation's permission groups in a dialog of limited height. The caller passes the groups
 * in, so nothing is requested here and an empty array leaves just the title and the close button.
 * Each group becomes one line, its name followed by the text that groupText makes of its options.
 */
import { color, dp, resTextStyle7A, resTextStyle30 } from '../../../../../common/res';
import { buttonReset } from '../../../../../common/widget/ink_well';
import { useBuildContext } from '../../../../../platform/ui';
import { DDialogUtils } from '../../../../../toolkit/utils/ddialog';
import type { JurisdictionDataJurisdictionBean } from '../set_jurisdiction/jurisdiction_bean';

/** What a group line says: "已获取" for a group of one option, else each option name followed by "、". */
export function groupText(group: JurisdictionDataJurisdictionBean): string {
  // A single option is not named. Two options A and B give "A、B、", keeping the last mark, and a
  // group without options gives an empty string.
  if (group.options.length === 1) return '已获取';
  return group.options.map((o) => `${o.name}、`).join('');
}

/** "权限详情": one line per permission group of a relation. */
export function AuthDetailPop({ groups }: { groups: readonly JurisdictionDataJurisdictionBean[] }) {
  // Taken while rendering and kept for the close button, since a hook cannot be called from inside
  // a click handler.
  const context = useBuildContext();
  return (
    <div
      data-auth-pop=""
      style={{
        width: dp(300),
        maxHeight: dp(328),
        background: color(0xffffffff),
        borderRadius: dp(10),
        display: 'flex',
        flexDirection: 'column',
        padding: dp(16),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ ...resTextStyle30, fontSize: 16, fontWeight: 600, textAlign: 'center' }}>权限详情</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: `${dp(12)}px 0` }}>
        {groups.map((g, i) => (
          <div
            key={i}
            data-auth-line=""
            style={{ ...resTextStyle30, fontSize: 14, lineHeight: 1.5, padding: `${dp(4)}px 0` }}
          >
            <span style={resTextStyle7A}>{g.groupName}：</span>
            {groupText(g)}
          </div>
        ))}
      </div>
      <button
        type="button"
        onClick={() => DDialogUtils.pop(context)}
        style={{
          ...buttonReset,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: dp(40),
          borderRadius: dp(4),
          background: color(0xfff7f7f7),
          border: `1px solid ${color(0xffd2d2d2)}`,
          fontSize: 15,
          color: color(0xff302f2f),
          cursor: 'pointer',
        }}
      >
        关闭
      </button>
    </div>
  );
}
