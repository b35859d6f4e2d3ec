/*
 * Draws the feedback form: the type chooser, three input fields and the submit button. The chosen
 * type and the texts belong to IdeaController; the components here only display them and report
 * taps and typing. Choosing a type travels through onIdeaClick to selectIndex and comes back as a
 * prop on the next build. The submit button is always enabled, so missing fields are found only
 * after the tap, by ideaCheck.
 */
import { color, dp, resTextStyle30 } from '../../../../common/res';
import { DAppBar } from '../../../../common/widget/appbar';
import { DMainButton } from '../../../../common/widget/button';
import { ControllerInput } from '../../../../common/widget/controller_input';
import { InkWell } from '../../../../common/widget/ink_well';
import { BasePage, Stateful } from '../../../../framework';
import { textLength } from '../../../../toolkit/widget/edit';
import type { IdeaController } from './controller';

/**
 * The chooser's tinted background repeats this colour as rgba(255, 68, 0, 0.1), where ff is 255
 * and 44 is 68, so both have to be changed together.
 */
const MAIN = color(0xffff4400);

/** The type chooser: "意见反馈" or "投诉". */
export function SelectItem({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  const choice = (i: number, text: string) => {
    // Derived from the prop and not kept here, so exactly one option is lit when index is 0 or 1.
    const on = index === i;
    return (
      <InkWell
        onTap={() => onTap(i)}
        style={{
          flex: 1,
          height: dp(28),
          borderRadius: dp(4),
          fontSize: dp(13),
          color: on ? MAIN : color(0xff302f2f),
          background: on ? 'rgba(255, 68, 0, 0.1)' : color(0xffffffff),
          border: on ? 'none' : `1px solid ${color(0xffc2c2c2)}`,
          boxSizing: 'border-box',
        }}
      >
        <span data-idea-type={text} data-selected={on}>
          {text}
        </span>
      </InkWell>
    );
  };
  // The height includes the padding: 84 less 14 above and below leaves 56, of which the buttons
  // take 28 and their margin 12, so 16 remain for the heading.
  return (
    <div
      style={{
        height: dp(84),
        boxSizing: 'border-box',
        margin: `${dp(8)}px ${dp(12)}px 0`,
        padding: `${dp(14)}px ${dp(12)}px`,
        background: color(0xffffffff),
        borderRadius: dp(8),
      }}
    >
      <div style={{ ...resTextStyle30, fontSize: dp(12) }}>请选择分类</div>
      <div style={{ display: 'flex', gap: dp(7), marginTop: dp(12) }}>
        {choice(0, '意见反馈')}
        {choice(1, '投诉')}
      </div>
    </div>
  );
}

/**
 * The asterisk marks a required field, and all three fields using this label are indeed demanded
 * by ideaCheck.
 */
const label = (text: string) => (
  <div style={{ ...resTextStyle30, fontSize: dp(16), margin: `${dp(14)}px 0 ${dp(8)}px` }}>
    <span style={{ color: MAIN }}>*</span>
    {text}
  </div>
);
/**
 * Spread first into each input's box, so a key added here gives way to the same key set by the box
 * itself.
 */
const boxed = { border: `1px solid ${color(0xffd2d2d2)}`, borderRadius: dp(4) };

/** The three labelled fields. */
export function EditItem({ c }: { c: IdeaController }) {
  // The limits stand in several places: 20 in the name's maxLength and placeholder, 100 in the
  // details' maxLength, placeholder and counter. The contact field has no limit and takes any
  // format. The counter measures with textLength, not with the string's own length.
  return (
    <div
      style={{
        margin: `${dp(8)}px ${dp(12)}px 0`,
        padding: `0 ${dp(12)}px ${dp(16)}px`,
        background: color(0xffffffff),
        borderRadius: dp(8),
      }}
    >
      {label('姓名')}
      <div style={{ ...boxed, height: dp(40), display: 'flex', padding: `0 ${dp(10)}px` }}>
        <ControllerInput
          controller={c.nameController}
          maxLength={20}
          placeholder="请输入姓名（限20字）"
          style={{ flex: 1, fontSize: dp(14) }}
        />
      </div>
      {label('联系方式')}
      <div style={{ ...boxed, height: dp(40), display: 'flex', padding: `0 ${dp(10)}px` }}>
        <ControllerInput
          controller={c.phoneController}
          placeholder="请输入联系方式"
          style={{ flex: 1, fontSize: dp(14) }}
        />
      </div>
      {label('具体情况')}
      <div
        style={{
          ...boxed,
          position: 'relative',
          height: dp(120),
          boxSizing: 'border-box',
          background: color(0xfff6f6f8),
          padding: dp(10),
        }}
      >
        <ControllerInput
          controller={c.contentController}
          maxLength={100}
          multiline
          rows={8}
          placeholder="请输入具体情况（限100字）"
          onChange={() => c.onTextChange()}
          style={{ width: '100%', height: dp(80), fontSize: dp(14), lineHeight: 1.3 }}
        />
        <Stateful
          values={() => [textLength(c.contentController.text)]}
          builder={() => (
            <span
              data-idea-counter
              style={{ position: 'absolute', right: dp(10), bottom: dp(8), fontSize: dp(12), color: color(0xff9c9c9c) }}
            >
              {textLength(c.contentController.text)}/100
            </span>
          )}
        />
      </div>
    </div>
  );
}

export class IdeaPage extends BasePage<IdeaController> {
  build() {
    const c = this.controller!;
    return (
      <div
        data-idea-page
        onPointerDown={(e) => {
          const t = e.target as HTMLElement;
          // A press outside the inputs takes the focus away from the current field, while a press
          // on an input is left alone so that the focus can move there. HTML elements report
          // tagName in capitals, hence the spelling. The optional calls cover a page with no
          // active element and an element without blur.
          if (t.tagName !== 'INPUT' && t.tagName !== 'TEXTAREA')
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
        style={{ position: 'absolute', inset: 0, background: color(0xfff2f2f4), overflow: 'auto' }}
      >
        <DAppBar title="意见/投诉" backgroundColor={0xffffffff} />
        <SelectItem index={c.selectIndex} onTap={(i) => c.onIdeaClick(i)} />
        <EditItem c={c} />
        <div style={{ margin: `${dp(40)}px ${dp(12)}px 0` }}>
          <DMainButton
            text="提交"
            height={dp(40)}
            fontSize={16}
            borderRadius={dp(4)}
            isEnable
            onTap={() => void c.onSubmitClick()}
          />
        </div>
      </div>
    );
  }
}
