import { type BeanOf, bean, int, list, text } from '../../../common/base/bean';
import { getBeanNot401 } from '../../../common/base/http';
import { ClassifyDataBean } from '../../../common/bean/classify_bean';

/** The answer of the category tree: its groups in answer order. */
export const ClassifyBean = bean('ClassifyBean', { code: int, msg: text, data: list(ClassifyDataBean) });
export type ClassifyBean = BeanOf<typeof ClassifyBean>;
export const jsonToClassifyBean = ClassifyBean.read;
export const jsonFromClassifyBean = ClassifyBean.write;

export class ClassifyHttp {
  async httpClassify(): Promise<ClassifyBean> {
    return getBeanNot401(ClassifyBean, '/search/goods-conditions-all', {}, (e) =>
      console.log(`/search/goods-conditions-all: ${e.message}`),
    );
  }
}
