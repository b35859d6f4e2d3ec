/** The four tabs of the download applications, by state. */
export const DOWNLOAD_TABS: readonly { title: string; state: string }[] = [
  { title: '待下载', state: '2' },
  { title: '已下载', state: '4' },
  { title: '审核中', state: '1' },
  { title: '驳回', state: '3' },
];
