/*
 * Draws the account search page: a search field above either the account found or an empty notice.
 * Typing only updates the text; a search runs on submit, so the account shown stays that of the
 * last search while the text is edited. Continuing goes through the controller, which opens the
 * permission page for that account.
 */
import { asset, color, dp, resTextStyle7A, resTextStyle9C, resTextStyle30 } from '../../../../../../common/res';
import { DAppBar } from '../../../../../../common/widget/appbar';
import { DMainButton } from '../../../../../../common/widget/button';
import { EmptyPage } from '../../../../../../common/widget/empty';
import { PageColumn } from '../../../../../../common/widget/screen_column';
import { BasePage } from '../../../../../../framework';
import { Avatar, blurOnTap, SearchField } from '../../widgets';
import type { InviteController } from './controller';
import type { InviteAccountDataBean } from './invite_account_bean';

/**
 * Serves the tag's text and, with 0.1 as second argument, its background, so both follow one
 * value.
 */
const ORANGE = 0xfffc981b;

/**
 * The account card. An account already invited gets the corner tag, placed absolutely against the
 * card's relative box; another one gets the selected mark at the end of the row. The mark is a
 * plain image and takes no tap, since there is only one account to choose.
 */
export function Item({ bean }: { bean: InviteAccountDataBean }) {
  return (
    <div
      data-invite-account={bean.accountId}
      style={{
        position: 'relative',
        height: dp(74),
        margin: `0 ${dp(12)}px`,
        padding: `0 ${dp(14)}px`,
        background: color(0xffffffff),
        borderRadius: dp(8),
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <Avatar url={bean.pic} size={dp(50)} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: dp(12) }}>
        <div style={{ ...resTextStyle30, fontSize: 15, fontWeight: 500 }}>{bean.accountNickname}</div>
        <div style={{ ...resTextStyle7A, fontSize: 12, marginTop: dp(6) }}>手机号：{bean.phone}</div>
      </div>
      {bean.isInvitation ? (
        <span
          data-invited-tag=""
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: dp(52),
            height: dp(24),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
            color: color(ORANGE),
            background: color(ORANGE, 0.1),
            borderRadius: `0 ${dp(8)}px 0 ${dp(8)}px`,
          }}
        >
          已邀请
        </span>
      ) : (
        <img
          alt="可邀请"
          src={asset('images/universal_account_selected.png')}
          style={{ width: dp(20), height: dp(20) }}
        />
      )}
    </div>
  );
}

/**
 * The button is disabled for an account already invited, and inviteNext makes the same check
 * again, so the two conditions have to change together.
 */
export class InvitePage extends BasePage<InviteController> {
  build() {
    const c = this.controller!;
    // Null before the first successful search and after one that found no account; both show the
    // same empty notice. A failed search leaves the earlier account in place.
    const bean = c.bean;
    return (
      <PageColumn data-invite-page="" onClick={blurOnTap}>
        <DAppBar title="查询账户" backgroundColor={0xffffffff} />
        <div style={{ padding: `${dp(10)}px ${dp(12)}px` }}>
          <SearchField
            controller={c.textController}
            hint="请输入授权账号名称"
            autofocus
            onInput={(text) => c.onTextChange(text)}
            onSubmit={(text) => void c.onSearchActionClick(text)}
            onClear={() => c.onClearClick()}
          />
        </div>
        <div style={{ ...resTextStyle9C, fontSize: 12, padding: `${dp(2)}px ${dp(16)}px ${dp(10)}px` }}>
          查询结果基础数据
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {bean ? (
            <>
              <Item bean={bean} />
              <div style={{ padding: `${dp(30)}px ${dp(16)}px` }}>
                <DMainButton
                  text="继续，并设置邀请权限"
                  height={dp(40)}
                  fontSize={16}
                  isEnable={!bean.isInvitation}
                  onTap={() => c.inviteNext()}
                />
              </div>
            </>
          ) : (
            <EmptyPage asset="images/universal_search_noresult.png" text="暂未找到相关数据" />
          )}
        </div>
      </PageColumn>
    );
  }
}
