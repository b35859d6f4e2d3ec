import { decodeJson, encodeJson } from '../../toolkit/utils/json';
import { SpUtils } from '../../toolkit/utils/sp';
import { BeanReadError } from '../base/bean';
import { getBean, setSiteIdSource } from '../base/http';
import { SiteBean, SiteDataListBean, type SiteDataListChildChannelBean } from '../bean/site_bean';

/** The site list request. */
export class SiteHttp {
  async httpList(): Promise<SiteBean> {
    // a start-up step: the answer is read and the next step taken in the task that decoded it
    return getBean(SiteBean, 'index/site-v3', {}, undefined, { inDecodingTask: true });
  }
}

const DEFAULT_SITE_ID = '7';

function channels(site: SiteDataListBean): SiteDataListChildChannelBean[] {
  return site.child.flatMap((group) => group.channel);
}

function firstChannel(site: SiteDataListBean): SiteDataListChildChannelBean | undefined {
  return site.child[0]?.channel[0];
}

function channelOf(site: SiteDataListBean, srId: number): SiteDataListChildChannelBean | undefined {
  return channels(site).find((c) => c.srId === srId);
}

/** The stored site, or null when the text is not a site record (a damaged store counts as an empty one). */
function readStoredSite(text: string): SiteDataListBean | null {
  try {
    return SiteDataListBean.read(decodeJson(text));
  } catch (e) {
    console.log(`stored site unreadable: ${e instanceof BeanReadError ? e.message : String(e)}`);
    return null;
  }
}

/** The chosen sourcing site and channel for the whole process; the chosen site is kept across restarts. */
export class SiteManager {
  static readonly _keyBean = 'com.orvx.site/bean1';
  private static current?: SiteManager;

  static get instance(): SiteManager {
    return (SiteManager.current ??= new SiteManager());
  }

  /** A fresh manager for the next `instance` (tests). */
  static resetInstance(): void {
    SiteManager.current = undefined;
  }

  readonly http = new SiteHttp();
  site: SiteDataListBean | null = null;
  /** Sent as header "Sid". */
  siteId = DEFAULT_SITE_ID;
  siteName = '';
  cid = 30;
  /** -1: no channel chosen. */
  srId = -1;
  /** Fewer than two sites: the home title hides the site switch. */
  singleSite = false;

  /** Restores the stored site and channel, then refreshes from the service. */
  async init(): Promise<void> {
    let text: string | null = null;
    try {
      text = await SpUtils.getString(SiteManager._keyBean);
    } catch (e) {
      console.log(`stored site unreadable: ${String(e)}`);
    }
    const site = text ? readStoredSite(text) : null;
    if (!site) {
      this.siteId = DEFAULT_SITE_ID;
      await this.httpInit();
      return;
    }
    this.site = site;
    this.siteId = String(site.id);
    this.siteName = site.name;
    this.srId = site.selectedSrId;
    if (site.child.length) {
      if (this.srId === -1) this.srId = firstChannel(site)?.srId ?? -1;
      const channel = channelOf(site, this.srId);
      if (channel) this.cid = channel.cid;
    }
    await this.httpInit({ id: this.siteId, srId: this.srId });
  }

  /**
   * Loads the site list and chooses the site `id` (unchanged when the list lacks it), or the first site. A failed
   * answer, and an answer without any site, leave the current choice.
   */
  async httpInit({ id = '', srId = -1 }: { id?: string; srId?: number } = {}): Promise<void> {
    const bean = await this.http.httpList();
    const list = bean.data.list;
    if (bean.code !== 0 || list.length === 0) return;
    this.singleSite = list.length < 2;
    if (id) {
      const site = list.find((s) => String(s.id) === id);
      if (site) this.set(site, { srId });
      return;
    }
    this.set(list[0]!);
  }

  /** Chooses a site, and its stored channel (or its first) unless `srId` names one; stores the site. */
  set(site: SiteDataListBean, { srId = -1 }: { srId?: number } = {}): void {
    this.siteId = String(site.id);
    this.site = site;
    this.siteName = site.name;
    if (srId === -1) {
      if (site.child.length) {
        let chosen = site.selectedSrId;
        if (chosen === -1 || chosen === 0) chosen = firstChannel(site)?.srId ?? chosen;
        this.srId = chosen;
        const channel = channelOf(site, chosen);
        if (channel) this.cid = channel.cid;
      }
    } else {
      this.srId = srId;
    }
    if (!this.siteId) this.siteId = DEFAULT_SITE_ID;
    site.selectedSrId = this.srId;
    void this.store(site);
  }

  /** Chooses a channel of the current site and stores the site. */
  setSrId(srId: number): void {
    const site = this.site;
    this.srId = srId;
    if (!site) return;
    site.selectedSrId = srId;
    const channel = channelOf(site, srId);
    if (channel) this.cid = channel.cid;
    void this.store(site);
  }

  /** Forgets the choice, then chooses afresh from the service. */
  async clear(): Promise<void> {
    this.site = null;
    this.siteId = DEFAULT_SITE_ID;
    this.siteName = '';
    this.cid = -1;
    this.srId = -1;
    try {
      await SpUtils.setString(SiteManager._keyBean, '');
    } catch (e) {
      console.error('site not cleared', e);
    }
    void this.init();
  }

  /** The home tab calls this on every resume, so a failed first load is tried again. */
  resumeHttp(): void {
    if (this.selectChannel === null) void this.httpInit();
  }

  get selectChannel(): SiteDataListChildChannelBean | null {
    return this.site ? (channelOf(this.site, this.srId) ?? null) : null;
  }

  get selectClassifyName(): string {
    return this.selectChannel?.title ?? '';
  }

  get selectClassifyTag(): string {
    return this.selectChannel?.tag ?? '';
  }

  private async store(site: SiteDataListBean): Promise<void> {
    try {
      await SpUtils.setString(SiteManager._keyBean, encodeJson(SiteDataListBean.write(site)));
    } catch (e) {
      console.error('site not stored', e);
    }
  }
}

// Every request's "Sid" is the chosen site of the moment.
setSiteIdSource(() => SiteManager.instance.siteId);
