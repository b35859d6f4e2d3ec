/*
 * Draws the permission settings page: one white card for each group in the controller's list, and
 * a save button below the scrolling part. The page keeps no ticks of its own: each box takes its
 * value from option.status, and a tap goes through onToggle to the controller. A group with a
 * single option carries its box in its own row, while a group with two or more gets one row per
 * option beneath it.
 */
import { color, dp, resTextStyle9C, resTextStyle30 } from '../../../../../common/res';
import { DAppBar } from '../../../../../common/widget/appbar';
import { DMainButton } from '../../../../../common/widget/button';
import { DCheckBox } from '../../../../../common/widget/checkbox';
import { PageColumn } from '../../../../../common/widget/screen_column';
import { BasePage } from '../../../../../framework';
import type { SetJurisdictionController } from './controller';
import type { JurisdictionDataJurisdictionBean, JurisdictionDataJurisdictionOptionsBean } from './jurisdiction_bean';

export function Group({
  group,
  onToggle,
}: {
  group: JurisdictionDataJurisdictionBean;
  onToggle: (option: JurisdictionDataJurisdictionOptionsBean, value: boolean) => void;
}) {
  // Null for 0 options and for 2 or more, so the header then has no box. The page adds Item rows
  // from 2 options on, and the two tests must stay complementary: a limit of 1 there would show a
  // lone option twice, a limit of 3 would leave a pair without boxes.
  const single = group.options.length === 1 ? group.options[0]! : null;
  return (
    <div
      data-group={group.groupName}
      style={{
        margin: `${dp(10)}px ${dp(12)}px 0`,
        padding: `${dp(12)}px ${dp(14)}px`,
        background: color(0xffffffff),
        borderRadius: dp(8),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...resTextStyle30, fontSize: 15, fontWeight: 500 }}>{group.groupName}</div>
        <div style={{ ...resTextStyle9C, fontSize: 12, marginTop: dp(4) }}>{group.desc}</div>
      </div>
      {single && <DCheckBox size={dp(20)} value={single.status} onChanged={(v) => onToggle(single, v)} />}
    </div>
  );
}

/**
 * An option's row beneath its group, indented by a left padding of 28 against the header's 14. The
 * option object itself goes back through onToggle, not its name, so equal names in two groups
 * cannot be mixed up.
 */
export function Item({
  option,
  onToggle,
}: {
  option: JurisdictionDataJurisdictionOptionsBean;
  onToggle: (option: JurisdictionDataJurisdictionOptionsBean, value: boolean) => void;
}) {
  return (
    <div
      data-option={option.name}
      style={{
        margin: `0 ${dp(12)}px`,
        padding: `0 ${dp(14)}px 0 ${dp(28)}px`,
        height: dp(44),
        background: color(0xffffffff),
        borderTop: `1px solid ${color(0xfff0f0f2)}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ ...resTextStyle30, fontSize: 14, flex: 1 }}>{option.name}</span>
      <DCheckBox size={dp(20)} value={option.status} onChanged={(v) => onToggle(option, v)} />
    </div>
  );
}

export class SetJurisdictionPage extends BasePage<SetJurisdictionController> {
  build() {
    const c = this.controller!;
    // Wrapped in an arrow function so that the controller method keeps its `this`; groups and
    // option rows share it.
    const onToggle = (o: JurisdictionDataJurisdictionOptionsBean, v: boolean) => c.onToggle(o, v);
    // The keys below use the alias and fall back to the name when it is empty, so that value has
    // to be unique among siblings.
    return (
      <PageColumn data-set-jurisdiction="">
        <DAppBar title="设置权限" backgroundColor={0xffffffff} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll', paddingBottom: dp(12) }}>
          {c.list.map((g) => (
            <div key={g.alias || g.groupName}>
              <Group group={g} onToggle={onToggle} />
              {g.options.length >= 2 &&
                g.options.map((o) => <Item key={o.alias || o.name} option={o} onToggle={onToggle} />)}
            </div>
          ))}
        </div>
        <div style={{ padding: `${dp(10)}px ${dp(16)}px ${dp(20)}px`, flexShrink: 0 }}>
          <DMainButton text="保存设置" height={dp(40)} isEnable onTap={() => void c.onSaveClick()} />
        </div>
      </PageColumn>
    );
  }
}
