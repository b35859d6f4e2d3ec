/*
 * Draws a single input for the nickname, with "保存" in the bar and the naming rule below. The text
 * lives in the controller's nickController; edits call onTextChange, which builds the page again,
 * and the clear button is drawn only while there is text.
 */
import { asset, color, dp, resTextStyleMain } from '../../../common/res';
import { NICKNAME_MAX } from '../../../common/utils/nickname_rules';
import { DAppBar } from '../../../common/widget/appbar';
import { ControllerInput } from '../../../common/widget/controller_input';
import { InkWell } from '../../../common/widget/ink_well';
import { BasePage } from '../../../framework';
import type { NicknameController } from './controller';

export class NicknamePage extends BasePage<NicknameController> {
  build() {
    const c = this.controller!;
    // The tap does not wait for the save; repeated taps are held back by the flags in
    // saveNickName, so the button itself is never disabled.
    const save = (
      <InkWell
        onTap={() => void c.saveNickName()}
        style={{ width: dp(46), height: dp(40), ...resTextStyleMain, fontSize: 14 }}
      >
        保存
      </InkWell>
    );
    // NICKNAME_MAX only bounds the length of the input. Whether the text is an acceptable name is
    // decided on saving, by isNickname.
    return (
      <div data-nickname-page style={{ position: 'absolute', inset: 0, background: color(0xfff2f2f4) }}>
        <DAppBar title="修改昵称" backgroundColor={0xffffffff} actions={[save]} />
        <div
          style={{
            marginTop: dp(8),
            height: dp(50),
            background: color(0xffffffff),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${dp(16)}px`,
          }}
        >
          <ControllerInput
            controller={c.nickController}
            maxLength={NICKNAME_MAX}
            autofocus
            onChange={() => c.onTextChange()}
            style={{ flex: 1, fontSize: 15 }}
          />
          {c.nickController.text ? (
            <InkWell
              label="清除"
              onTap={() => {
                // The text is emptied first, since the rebuild that follows reads it to decide
                // whether the clear button stays.
                c.nickController.clear();
                c.onTextChange();
              }}
              style={{ width: dp(16), height: dp(16) }}
            >
              <img
                src={asset('images/qv_wnhtk_tjpz_sc.png')}
                alt=""
                style={{ width: dp(16), height: dp(16), display: 'block' }}
              />
            </InkWell>
          ) : null}
        </div>
        <div style={{ margin: `${dp(12)}px ${dp(16)}px 0`, fontSize: 12, color: color(0xff9c9c9c) }}>
          限2-16个字，可由中文、英文、数字、“-”“_”组成
        </div>
      </div>
    );
  }
}
