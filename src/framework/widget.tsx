import { Component, type ComponentChildren } from 'preact';
import { ControllerCarrier, type PageBuildContext } from './ele';
import type { MvcAttribute } from './page';

// ---- value comparison of the partial rebuild ----
// Lists and Maps (and plain JSON objects, which stand for maps here) are copied one level deep
// and compared element by element; numbers, texts and flags by equality; every other object —
// beans are class instances — by identity.

type Kind = 'null' | 'undefined' | 'list' | 'map' | 'object' | 'number' | 'string' | 'boolean' | 'bigint' | 'other';

function isPlainObject(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

// Numbers decoded from the service keep their text in a LosslessNumber; equal texts are equal numbers.
function isJsonNumber(v: unknown): v is { value: string } {
  return typeof v === 'object' && v !== null && (v as { isLosslessNumber?: unknown }).isLosslessNumber === true;
}

function kindOf(v: unknown): Kind {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (v instanceof Map) return 'map';
  if (isJsonNumber(v)) return 'number';
  const t = typeof v;
  if (t === 'object') return isPlainObject(v as object) ? 'object' : 'other';
  if (t === 'number' || t === 'string' || t === 'boolean' || t === 'bigint' || t === 'undefined') return t;
  return 'other';
}

function numbersDiffer(a: unknown, b: unknown): boolean {
  if (isJsonNumber(a) && isJsonNumber(b)) return a.value !== b.value;
  return Number(isJsonNumber(a) ? a.value : a) !== Number(isJsonNumber(b) ? b.value : b);
}

const hasOwn = (o: object, k: string) => Object.hasOwn(o, k);

/** Whether two watched values differ. */
export function valuesDiffer(next: unknown, old: unknown): boolean {
  const kind = kindOf(next);
  if (kind !== kindOf(old)) return true;
  switch (kind) {
    case 'list':
      return listsDiffer(next as unknown[], old as unknown[]);
    case 'map':
      return mapsDiffer(next as Map<unknown, unknown>, old as Map<unknown, unknown>);
    case 'object':
      return objectsDiffer(next as Record<string, unknown>, old as Record<string, unknown>);
    case 'number':
      return numbersDiffer(next, old);
    default:
      return next !== old;
  }
}

export function listsDiffer(next: readonly unknown[], old: readonly unknown[] | null | undefined): boolean {
  if (!old || next.length !== old.length) return true;
  for (let i = 0; i < next.length; i++) if (valuesDiffer(next[i], old[i])) return true;
  return false;
}

function mapsDiffer(next: Map<unknown, unknown>, old: Map<unknown, unknown>): boolean {
  if (next.size !== old.size) return true;
  for (const [k, v] of next) {
    if (!old.has(k) || valuesDiffer(v, old.get(k))) return true;
  }
  return false;
}

function objectsDiffer(next: Record<string, unknown>, old: Record<string, unknown>): boolean {
  const keys = Object.keys(next);
  if (keys.length !== Object.keys(old).length) return true;
  for (const k of keys) {
    if (!hasOwn(old, k) || valuesDiffer(next[k], old[k])) return true;
  }
  return false;
}

/** The snapshot of a values list: lists and maps in it copied one level deep. */
export function snapshotOf(values: readonly unknown[]): unknown[] {
  return values.map((v) => {
    const kind = kindOf(v);
    if (kind === 'list') return [...(v as unknown[])];
    if (kind === 'map') return new Map(v as Map<unknown, unknown>);
    if (kind === 'object') return { ...(v as object) };
    return v;
  });
}

export interface StatefulProps {
  /** The watched values, read from the controller. */
  values: () => readonly unknown[];
  builder: (context: PageBuildContext) => ComponentChildren;
}

/**
 * A part of a page that the controller's `setState` rebuilds alone when its watched values
 * changed since its last build. Registers with the page's controller at its first build.
 */
export class Stateful extends Component<StatefulProps> {
  static override contextType = ControllerCarrier;
  mvcAttribute: MvcAttribute | null = null;
  snapshot: unknown[] = [];
  private mounted = true;

  /** Re-reads the values and rebuilds this part when they differ from the snapshot; true when it did. */
  setDiffState(): boolean {
    const old = this.snapshot;
    const next = this.props.values();
    this.snapshot = snapshotOf(next);
    if (!listsDiffer(this.snapshot, old)) return false;
    if (this.mounted) this.forceUpdate();
    return true;
  }

  override componentWillReceiveProps(next: StatefulProps): void {
    if (this.mvcAttribute) this.snapshot = snapshotOf(next.values());
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    const list = this.mvcAttribute?.statefulStates;
    const i = list ? list.indexOf(this) : -1;
    if (list && i >= 0) list.splice(i, 1);
  }

  override render() {
    const context = this.context as PageBuildContext | null;
    if (!context) throw new Error('Stateful: not inside a page');
    if (!this.mvcAttribute) {
      this.mvcAttribute = context.controller.mvcAttribute;
      this.snapshot = snapshotOf(this.props.values());
      this.mvcAttribute.statefulStates.push(this);
    }
    return this.props.builder(context);
  }
}

/** The state class of `Stateful` (the component instance). */
export type StatefulState = Stateful;
