// Test fixture: the lists a goods answer must carry, all empty, for tests that fill in only what they check.
export function goodsFields(): Record<string, unknown[]> {
  return { cid_path: [], prop_format: [], spec: [], spec_pics: [], prop_ids: [], materials: [], sku: [] };
}
