export const MANAGER_TABS = ['我邀请的成员', '我加入的团队', '邀请中', '退出成员'] as const;
/** The tab without batch mode. */
export const INVITING_INDEX = 2;
