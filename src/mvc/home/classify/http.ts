import { type BeanOf, bean, int, list, readEnvelope, text } from '../../../common/base/bean';
import { errorJson, httpGetNot401 } from '../../../common/base/http';
import { ClassifyDataBean } from '../../../common/bean/classify_bean';

/** The answer of the category tree: its groups in answer order. */
export const ClassifyBean = bean('ClassifyBean', { code: int, msg: text, data: list(ClassifyDataBean) });
export type ClassifyBean = BeanOf<typeof ClassifyBean>;
export const jsonToClassifyBean = ClassifyBean.read;
export const jsonFromClassifyBean = ClassifyBean.write;

export class ClassifyHttp {
  async httpClassify(): Promise<ClassifyBean> {
    const reply = await httpGetNot401('/search/goods-conditions-all');
    return readEnvelope(ClassifyBean, reply, errorJson, (e) =>
      console.log(`/search/goods-conditions-all: ${e.message}`),
    );
  }
}
