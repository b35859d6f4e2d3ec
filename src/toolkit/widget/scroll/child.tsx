import { Component, type ComponentChildren } from 'preact';
import { KeepAliveContext } from '../refresh/row_box';

/** Asks the list it is in to keep its row built once built, so the row's state survives scrolling. */
export class KeepAliveSWidget extends Component<{ children: ComponentChildren }> {
  static override contextType = KeepAliveContext;
  override componentDidMount(): void {
    (this.context as (() => void) | null)?.();
  }
  override render() {
    return this.props.children;
  }
}

/** One part of a composite list: a number of rows and the row at an index. */
export abstract class Composite {
  abstract get lineCount(): number;
  abstract getWidget(index: number): ComponentChildren;
}

/** A single given row. */
export class CompositeGroup extends Composite {
  constructor(readonly widget: ComponentChildren) {
    super();
  }
  get lineCount(): number {
    return 1;
  }
  getWidget(): ComponentChildren {
    return <KeepAliveSWidget>{this.widget}</KeepAliveSWidget>;
  }
}

/** `length` rows built on demand. */
export class CompositeList extends Composite {
  constructor(
    readonly itemBuilder: (index: number) => ComponentChildren,
    readonly length: number,
  ) {
    super();
  }
  get lineCount(): number {
    return this.length;
  }
  getWidget(index: number): ComponentChildren {
    return <KeepAliveSWidget>{this.itemBuilder(index)}</KeepAliveSWidget>;
  }
}

export interface CompositeGridOptions {
  horizontalSpacing: number;
  verticalSpacing: number;
  itemBuilder: (index: number) => ComponentChildren;
  length: number;
  crossAxisCount: number;
}

/** Cells in rows of `crossAxisCount` that share the width equally; a short last row is padded with empty boxes. */
export class CompositeGrid extends Composite {
  constructor(readonly options: CompositeGridOptions) {
    super();
  }
  get length(): number {
    return this.options.length;
  }
  get crossAxisCount(): number {
    return this.options.crossAxisCount;
  }
  get lineCount(): number {
    return Math.ceil(this.options.length / this.options.crossAxisCount);
  }
  override toString(): string {
    return `CompositeGrid(length:${this.length},crossAxisCount:${this.crossAxisCount})`;
  }
  /** The cell indices of row r, null for the empty boxes that fill a short row. */
  cellsOfRow(r: number): Array<number | null> {
    const n = this.options.crossAxisCount;
    return Array.from({ length: n }, (_, c) => (r * n + c < this.options.length ? r * n + c : null));
  }
  getWidget(r: number): ComponentChildren {
    const o = this.options;
    const row: ComponentChildren[] = [];
    this.cellsOfRow(r).forEach((cell, c) => {
      row.push(<div key={`s${c}`} style={{ width: c > 0 ? o.horizontalSpacing : 0, flex: 'none' }} />);
      row.push(
        <div key={`c${c}`} data-cell={cell ?? 'empty'} style={{ flex: '1 1 0', minWidth: 0 }}>
          {cell === null ? null : o.itemBuilder(cell)}
        </div>,
      );
    });
    return (
      <KeepAliveSWidget>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: r > 0 ? o.verticalSpacing : 0 }} />
          <div style={{ display: 'flex' }}>
            {row}
            <div style={{ width: 0 }} />
          </div>
          <div style={{ height: 0 }} />
        </div>
      </KeepAliveSWidget>
    );
  }
}

/** A part and a row's index inside it. */
export interface CompositePosition {
  composite: Composite;
  index: number;
}
