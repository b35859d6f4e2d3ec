import type { ComponentChildren } from 'preact';
import { color, dp } from '../res';
import { DAppBar } from './appbar';

/** The white page of the account forms: its bar, then the fields 28 dp from the sides. */
export function FormPage({ title, name, children }: { title: string; name: string; children: ComponentChildren }) {
  return (
    <div
      data-form-page={name}
      style={{ position: 'absolute', inset: 0, background: color(0xffffffff), overflow: 'auto' }}
    >
      <DAppBar title={title} backgroundColor={0xffffffff} />
      <div style={{ padding: `0 ${dp(28)}px` }}>{children}</div>
    </div>
  );
}

export const gap = (h: number) => <div style={{ height: dp(h) }} />;
