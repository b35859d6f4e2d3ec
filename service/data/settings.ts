import { onReset } from './reset';

/** The remote switches of "tools/params", as the service sends them (one text, the rest numbers). */
export interface RemoteParams {
  app_is_black: string;
  app_show_notice: string;
  app_goods_cut: number;
  app_video_nav_show_new: number;
  show_video_block: number;
}

/** One published version of the app for "/tools/version". */
export interface PublishedVersion {
  id: number;
  app_name: string;
  app_key: string;
  version_code: string;
  /** "1" forced, "0" optional. */
  is_force: string;
  /** Absolute, or a path that the route puts behind the service's own origin. */
  file_url: string;
  created: string;
}

/** Editable by tests; `resetData` restores the seeds. */
export const settings = {
  params: {} as RemoteParams,
  /** Keyed by app_key, then by "android" / "ios". */
  versions: {} as Record<string, Record<'android' | 'ios', PublishedVersion>>,
};

onReset(() => {
  settings.params = {
    app_is_black: '0',
    app_show_notice: '温馨提示：档口发货后不支持修改收货地址，下单前请仔细核对',
    app_goods_cut: 1,
    app_video_nav_show_new: 1,
    show_video_block: 0,
  };
  // The same version that a browser build reports, so a local run shows no update pop unless a test asks for one.
  settings.versions = {
    qe_user: {
      android: {
        id: 31,
        app_name: 'Orvinta',
        app_key: 'qe_user',
        version_code: '1.0.0',
        is_force: '0',
        file_url: '/files/app/orvinta-1.0.0.apk',
        created: '2024-11-18 10:20:00',
      },
      ios: {
        id: 32,
        app_name: 'Orvinta',
        app_key: 'qe_user',
        version_code: '1.0.0',
        is_force: '0',
        file_url: 'https://www.orvxshop.com/app/ios',
        created: '2024-11-18 10:20:00',
      },
    },
  };
});
