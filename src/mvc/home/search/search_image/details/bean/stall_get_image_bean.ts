import { type BeanOf, bean, int, list, nullable, text } from '../../../../../../common/base/bean';

export const StallGetImageDataImagesBean = bean('StallGetImageDataImagesBean', { img: text });
export type StallGetImageDataImagesBean = BeanOf<typeof StallGetImageDataImagesBean>;
export const jsonToStallGetImageDataImagesBean = StallGetImageDataImagesBean.read;
export const jsonFromStallGetImageDataImagesBean = StallGetImageDataImagesBean.write;

/** The matched material: its picture, file path, picture group and the group's other pictures. */
export const StallGetImageDataBean = bean('StallGetImageDataBean', {
  main_img: text,
  path: text,
  group_number: text,
  images: list(StallGetImageDataImagesBean),
});
export type StallGetImageDataBean = BeanOf<typeof StallGetImageDataBean>;
export const jsonToStallGetImageDataBean = StallGetImageDataBean.read;
export const jsonFromStallGetImageDataBean = StallGetImageDataBean.write;

/** The answer of "/stall/get-image"; `data` is null when the answer carries none. */
export const StallGetImageBean = bean('StallGetImageBean', {
  code: int,
  msg: text,
  data: nullable(StallGetImageDataBean),
});
export type StallGetImageBean = BeanOf<typeof StallGetImageBean>;
export const jsonToStallGetImageBean = StallGetImageBean.read;
export const jsonFromStallGetImageBean = StallGetImageBean.write;
