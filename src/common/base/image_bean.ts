import { type BeanOf, bean, int, text } from './bean';

/** The answer of an upload: `data` is the address of the stored file, empty when absent. */
export const ImageBean = bean('ImageBean', { code: int, msg: text, data: text });
export type ImageBean = BeanOf<typeof ImageBean>;
export const jsonToBaseImageBean = ImageBean.read;
export const jsonFromBaseImageBean = ImageBean.write;
