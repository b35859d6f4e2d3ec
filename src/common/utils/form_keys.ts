/** The bracketed form fields of a list: `name[0]`, `name[1]` … in list order; an empty list gives no field. */
export function indexedFields(name: string, values: readonly string[]): Record<string, string> {
  const fields: Record<string, string> = {};
  values.forEach((value, i) => {
    fields[`${name}[${i}]`] = value;
  });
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
