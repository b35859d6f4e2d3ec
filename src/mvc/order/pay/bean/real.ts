import { type Kind, textForm } from '../../../../common/base/bean';

/** A real number read from the value's text form; missing, null or a text that is no number give 0. */
export const real: Kind<number> = {
  kind: 'real number',
  read: (v) => {
    if (v === undefined || v === null) return 0;
    const n = Number(textForm(v));
    return Number.isFinite(n) ? n : 0;
  },
  write: (v) => v,
  init: () => 0,
  as(name) {
    return { ...real, fieldName: name };
  },
};
