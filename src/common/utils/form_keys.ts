/** The bracketed form fields of a list: `name[0]`, `name[1]` … in list order; an empty list gives no field. */
export function indexedFields(name: string, values: readonly string[]): Record<string, string> {
  const fields: Record<string, string> = {};
  values.forEach((value, i) => {
    fields[`${name}[${i}]`] = value;
  });
  return fields;
}
