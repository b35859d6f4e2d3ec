import { registerPlugin } from '@capacitor/core';
import type { PayResult } from './payment';

// The seam for the phone's Alipay SDK: the native host registers a plug-in of this name whose `pay` opens Alipay
// with the order-info string and resolves with the SDK's result map.

interface AlipayPlugin {
  pay(options: { orderInfo: string }): Promise<{ resultStatus?: string | number; memo?: string }>;
}

export const ALIPAY_PLUGIN_NAME = 'OrvxAlipay';

const plugin = registerPlugin<AlipayPlugin>(ALIPAY_PLUGIN_NAME);

/** Alipay's result; a missing status counts as not paid. */
export async function payWithPlugin(orderInfo: string): Promise<PayResult> {
  const r = await plugin.pay({ orderInfo });
  return { resultStatus: r.resultStatus === undefined ? '' : String(r.resultStatus), memo: r.memo };
}
