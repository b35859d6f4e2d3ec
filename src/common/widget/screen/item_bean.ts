/** The option record behind the fixed option lists of the filter bars (sort orders, time presets, toggles). */
export class ItemBean {
  constructor(
    public title: string,
    public value: string,
    /** The value of the option switched off when this one is switched on. */
    public exclusiveValue: string | null = null,
    public isSelect = false,
  ) {}
}

/** Flips an option; turning it either way switches off the first option whose value is its exclusive value. */
export function toggleItem(items: readonly ItemBean[], item: ItemBean): void {
  item.isSelect = !item.isSelect;
  if (item.exclusiveValue !== null) {
    const other = items.find((i) => i.value === item.exclusiveValue);
    if (other) other.isSelect = false;
  }
}
