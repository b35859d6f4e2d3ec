/*
 * Draws a feed heading of fixed height: the title with a smaller grey subtitle beside it.
 */
import { gap, rules } from './rules';

export function HotTipItem({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div data-hot-tip={title} class={rules.hotTip()}>
      {gap(16)}
      <span class={rules.title16()}>{title}</span>
      {gap(8)}
      <span class={rules.grey12()}>{subtitle}</span>
    </div>
  );
}
