import {
  type BeanOf,
  BeanReadError,
  bean,
  flag,
  int,
  type Kind,
  list,
  record,
  text,
} from '../../../../../common/base/bean';

export const JurisdictionDataJurisdictionOptionsBean = bean('JurisdictionDataJurisdictionOptionsBean', {
  name: text,
  status: flag,
  alias: text,
  desc: text,
});
export type JurisdictionDataJurisdictionOptionsBean = BeanOf<typeof JurisdictionDataJurisdictionOptionsBean>;
export const jsonToJurisdictionDataJurisdictionOptionsBean = JurisdictionDataJurisdictionOptionsBean.read;
export const jsonFromJurisdictionDataJurisdictionOptionsBean = JurisdictionDataJurisdictionOptionsBean.write;

export const JurisdictionDataJurisdictionBean = bean('JurisdictionDataJurisdictionBean', {
  group_name: text,
  alias: text,
  desc: text,
  options: list(JurisdictionDataJurisdictionOptionsBean),
});
export type JurisdictionDataJurisdictionBean = BeanOf<typeof JurisdictionDataJurisdictionBean>;
export const jsonToJurisdictionDataJurisdictionBean = JurisdictionDataJurisdictionBean.read;
export const jsonFromJurisdictionDataJurisdictionBean = JurisdictionDataJurisdictionBean.write;

// The running count of switched-on options comes only from the service: an answer without it cannot be read.
const requiredInt: Kind<number> = {
  ...int,
  kind: 'required integer',
  read: (v) => {
    if (v === undefined || v === null) throw new BeanReadError('required integer is missing');
    return int.read(v);
  },
};

export const JurisdictionDataBean = bean('JurisdictionDataBean', {
  total: requiredInt,
  jurisdiction: list(JurisdictionDataJurisdictionBean),
});
export type JurisdictionDataBean = BeanOf<typeof JurisdictionDataBean>;
export const jsonToJurisdictionDataBean = JurisdictionDataBean.read;
export const jsonFromJurisdictionDataBean = JurisdictionDataBean.write;

export const JurisdictionBean = bean('JurisdictionBean', { code: int, msg: text, data: record(JurisdictionDataBean) });
export type JurisdictionBean = BeanOf<typeof JurisdictionBean>;
export const jsonToJurisdictionBean = JurisdictionBean.read;
export const jsonFromJurisdictionBean = JurisdictionBean.write;

/**
 * The permission text sent back: the groups as compact JSON, keys in the order group_name, alias, desc, options
 * and name, status, alias, desc, texts as received (JSON.stringify leaves non-ASCII characters unescaped).
 */
export function jurisdictionText(groups: readonly JurisdictionDataJurisdictionBean[]): string {
  return JSON.stringify(
    groups.map((g) => ({
      group_name: g.groupName,
      alias: g.alias,
      desc: g.desc,
      options: g.options.map((o) => ({ name: o.name, status: o.status, alias: o.alias, desc: o.desc })),
    })),
  );
}
