/** The first thing missing from the form, as its toast, or null when it can be sent; the details are asked first. */
export function ideaCheck(name: string, phone: string, content: string): string | null {
  if (!content.trim()) return '请输入具体情况';
  if (!name.trim()) return '请输入名称';
  if (!phone.trim()) return '请输入联系方式';
  return null;
}
