/** The address of a bundled picture by the name the screens give it ("images/qv_gr_tx.png"). */
export function asset(name: string): string {
  return `${import.meta.env.BASE_URL}${name}`;
}
