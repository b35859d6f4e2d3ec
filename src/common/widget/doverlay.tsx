import { Component, type ComponentChildren, createContext } from 'preact';
import { addPostFrameCallback } from '../../platform/ui';

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export interface Point {
  x: number;
  y: number;
}

/** A badge entry of a group: the badge and where its top-left corner sits in the group. */
export interface Entry {
  readonly badge: ComponentChildren;
  readonly left: number;
  readonly top: number;
}

export interface DOverlayGroupProps {
  children?: ComponentChildren;
  /** How the stack sizes itself: around its content, or filling its parent. */
  fit?: 'loose' | 'expand';
}

/** Carries a group to the badge targets inside it. */
export const DOverlayInherited = createContext<DOverlayGroup | null>(null);

/** A stack over an area in which the badges of the `DOverlay`s inside it are drawn. */
export class DOverlayGroup extends Component<DOverlayGroupProps> {
  readonly entries: Entry[] = [];
  element: HTMLDivElement | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Adds a badge whose top-left corner goes to the global `point`; answers the entry itself, so a
   * target keeps its own entry however the others come and go.
   */
  addChild(badge: ComponentChildren, point: Point): Entry {
    const g = this.element?.getBoundingClientRect() ?? { left: 0, top: 0 };
    const entry: Entry = { badge, left: point.x - g.left, top: point.y - g.top };
    this.entries.push(entry);
    addPostFrameCallback(() => {
      if (this.mounted) this.forceUpdate();
    });
    return entry;
  }

  /** Takes out an entry (or the one at a position), if the group holds it; shows at the group's next build. */
  removeChild(entry: Entry | number): void {
    const i = typeof entry === 'number' ? entry : this.entries.indexOf(entry);
    if (i >= 0 && i < this.entries.length) this.entries.splice(i, 1);
  }

  private readonly setElement = (el: HTMLDivElement | null) => {
    this.element = el;
  };

  override render() {
    const expand = this.props.fit === 'expand';
    return (
      <DOverlayInherited.Provider value={this}>
        <div
          ref={this.setElement}
          data-overlay-group=""
          style={{ position: 'relative', ...(expand ? { width: '100%', height: '100%' } : {}) }}
        >
          {this.props.children}
          {this.entries.map((e, i) => (
            <div
              key={i}
              data-overlay-badge={i}
              style={{ position: 'absolute', left: e.left, top: e.top, right: 0, bottom: 0, pointerEvents: 'none' }}
            >
              <div style={{ position: 'absolute', left: 0, top: 0, width: 'max-content' }}>{e.badge}</div>
            </div>
          ))}
        </div>
      </DOverlayInherited.Provider>
    );
  }
}

export interface DOverlayProps {
  /** The target, shown unchanged. */
  children?: ComponentChildren;
  /** Without one nothing is drawn. */
  badge?: ComponentChildren;
  corner: Corner;
  /** Added to the corner point, logical pixels. */
  offset: Point;
}

export const NO_GROUP_MESSAGE = '使用DOverlay，需要嵌套DOverlayGroup';

/** Marks its child with a badge at one corner, drawn in the nearest `DOverlayGroup`. */
export class DOverlay extends Component<DOverlayProps> {
  static override contextType = DOverlayInherited;
  _groupState: DOverlayGroup | null = null;
  /** The target's entry in the group, null while none. */
  entry: Entry | null = null;
  position: Point = { x: 0, y: 0 };
  size = { width: 0, height: 0 };
  private element: HTMLDivElement | null = null;
  private alive = false;
  private placing = false;
  private badgeChanged = false;

  override componentDidMount(): void {
    this.alive = true;
    // Positions are known only after layout.
    addPostFrameCallback(() => {
      if (!this.alive) return;
      const group = this.context as DOverlayGroup | null;
      if (!group) throw new Error(NO_GROUP_MESSAGE);
      this._groupState = group;
      if (this.props.badge) this.calc();
    });
  }

  override componentDidUpdate(previous: DOverlayProps): void {
    if (previous === this.props || !this._groupState) return;
    if (previous.badge !== this.props.badge) this.badgeChanged = true;
    // Measured after the frame's layout, once however many updates came: a read in the middle of a commit forces
    // a layout of the whole page each time.
    if (this.placing) return;
    this.placing = true;
    addPostFrameCallback(() => {
      this.placing = false;
      if (this.alive) this.place();
    });
  }

  private place(): void {
    const group = this._groupState;
    if (!group) return;
    const before = { position: this.position, size: this.size };
    const now = this.measure();
    const moved =
      now.position.x !== before.position.x ||
      now.position.y !== before.position.y ||
      now.size.width !== before.size.width ||
      now.size.height !== before.size.height;
    const changed = this.badgeChanged;
    this.badgeChanged = false;
    if (!moved && !changed) return;
    if (this.entry) {
      group.removeChild(this.entry);
      this.entry = null;
    }
    if (this.props.badge) this.calc();
    else group.forceUpdate();
  }

  override componentWillUnmount(): void {
    this.alive = false;
    if (this.entry && this._groupState) {
      this._groupState.removeChild(this.entry);
      this._groupState.forceUpdate();
    }
  }

  private measure(): { position: Point; size: { width: number; height: number } } {
    const r = this.element?.getBoundingClientRect() ?? { left: 0, top: 0, width: 0, height: 0 };
    return { position: { x: r.left, y: r.top }, size: { width: r.width, height: r.height } };
  }

  /** Places the badge at its corner of the target. */
  calc(): void {
    const group = this._groupState;
    if (!group) return;
    const { position: p, size: s } = this.measure();
    this.position = p;
    this.size = s;
    const { x, y } = this.props.offset;
    const corner = {
      topLeft: { x: p.x + x, y: p.y + y },
      topRight: { x: p.x + x + s.width, y: p.y + y },
      bottomLeft: { x: p.x + x, y: p.y + y + s.height },
      bottomRight: { x: p.x + x + s.width, y: p.y + y + s.height },
    }[this.props.corner];
    if (!corner) return;
    this.entry = group.addChild(this.props.badge, corner);
  }

  private readonly setElement = (el: HTMLDivElement | null) => {
    this.element = el;
  };

  override render() {
    return (
      <div ref={this.setElement} data-overlay-target="" style={{ display: 'inline-block' }}>
        {this.props.children}
      </div>
    );
  }
}
