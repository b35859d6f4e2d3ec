/*
 * Runs the start-up of the shared manager instances, some of it awaited and some left to finish
 * alongside. An awaited init that rejects ends the sequence and rejects Manager.init, so the
 * managers after it are not started.
 */
import { AcquisitionBookManager } from './acquisition_book';
import { ChannelManager } from './channel_manager';
import { NetworkManager } from './network';
import { RecordClassifyManager } from './record_classify';
import { SearchedManager } from './searched';
import { SiteManager } from './site';
import { UserManager } from './user';

/** Starts every manager, in a fixed order, at start-up. */
export class Manager {
  static async init(): Promise<void> {
    await UserManager.instance.init();
    await NetworkManager.instance.init();
    // Not awaited, and a failure is only logged: neither this nor the search history can delay or
    // stop the start.
    void RecordClassifyManager.instance.init().catch((e) => console.error('recent categories not loaded', e));
    void SearchedManager.instance.init().catch((e) => console.error('search history not loaded', e));
    ChannelManager.instance._initListener();
    await AcquisitionBookManager.instance.init();
    await SiteManager.instance.init();
  }
}
