import { type BeanDef, type EnvelopeTable, failed, readEnvelope } from '../../../../common/base/bean';
import { errorJson, httpUploadImageByte } from '../../../../common/base/http';
import { SearchImageBean, SearchImageShopBean } from './search_image_bean';

/** An upload's answer read into its bean; a transport failure or no answer is the request layer's own failure. */
async function upload<T extends EnvelopeTable>(
  def: BeanDef<T>,
  path: string,
  bytes: Uint8Array,
  fields: Record<string, string>,
) {
  let reply: unknown = null;
  try {
    reply = await httpUploadImageByte(path, bytes, fields);
  } catch (e) {
    console.log(`${path} failed:`, e);
  }
  if (reply === null || reply === undefined) return failed(def, errorJson.code, errorJson.msg);
  return readEnvelope(def, reply, errorJson);
}

/** The search by picture: the goods like it, and page by page the stalls whose material matches it. */
export class SearchImageHttp {
  httpImages(bytes: Uint8Array): Promise<SearchImageBean> {
    return upload(SearchImageBean, '/search/images', bytes, { type: '2' });
  }

  /** The same bytes go up again for every page. */
  httpStallSearchImage(bytes: Uint8Array, page: string): Promise<SearchImageShopBean> {
    return upload(SearchImageShopBean, '/stall/search-image', bytes, { page, type: '2' });
  }
}
