/** A form value: a text, a list (keys "[0]", "[1]" …) or a record (keys "[name]"), nested to any depth. */
export type FormValue = string | readonly FormValue[] | { readonly [key: string]: FormValue };

/** Adds the fields of `value` under `key`: a text as it is, lists and records through bracketed keys. */
function addFields(out: Record<string, string>, key: string, value: FormValue): void {
  if (typeof value === 'string') {
    out[key] = value;
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((v: FormValue, i: number) => {
      addFields(out, `${key}[${i}]`, v);
    });
    return;
  }
  for (const [k, v] of Object.entries(value)) addFields(out, `${key}[${k}]`, v);
}

/**
 * The bracketed form fields of a list: `name[0]`, `name[1]` … in list order, and for nested lists and records
 * `name[0][goods_group][0][sku_id]` …, depth first in the values' order; an empty list gives no field.
 */
export function indexedFields(name: string, values: readonly FormValue[]): Record<string, string> {
  const fields: Record<string, string> = {};
  addFields(fields, name, values);
  return fields;
}

/** The bracketed fields of a list of records: `name[i][key]` for each key of the i-th record, in list order. */
export function indexedRecordFields(
  name: string,
  records: readonly Readonly<Record<string, string>>[],
): Record<string, string> {
  const fields: Record<string, string> = {};
  records.forEach((record, i) => {
    for (const [key, value] of Object.entries(record)) fields[`${name}[${i}][${key}]`] = value;
  });
  return fields;
}
