/** What the material row says when the stall gave no material. */
export const NO_MATERIAL = '档口未设置材质成分';
