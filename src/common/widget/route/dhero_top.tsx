import { Component, type ComponentChildren, createContext } from 'preact';

/** Shows its child unchanged: the mark of a picture that a page-entry flight could lift. */
export function DHero({ children }: { children?: ComponentChildren }) {
  return <>{children}</>;
}

/** The pictures registered under one page, without duplicates. */
export class DHeroList {
  readonly list: DHeroTopState[] = [];
  add(state: DHeroTopState): void {
    if (!this.list.includes(state)) this.list.push(state);
  }
}

const DHeroContext = createContext<DHeroList | null>(null);

/** Carries a page's list of flight pictures to the `DHeroTop`s inside it. */
export function DHeroInherited({ list, children }: { list: DHeroList; children?: ComponentChildren }) {
  return <DHeroContext.Provider value={list}>{children}</DHeroContext.Provider>;
}
/** The nearest list, read by a component through `static contextType = DHeroInherited.context`. */
DHeroInherited.context = DHeroContext;
DHeroInherited.of = (value: DHeroList | null | undefined): DHeroList | null => value ?? null;

export interface DHeroTopProps {
  /** A `CachedImage`. */
  picture: ComponentChildren;
}

/** A picture that registers once with the page's list and can be hidden while it flies. */
export class DHeroTop extends Component<DHeroTopProps> {
  static override contextType = DHeroContext;
  registered = false;
  private _visible = true;
  private mounted = false;
  element: HTMLDivElement | null = null;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  add(): void {
    if (this.registered) return;
    this.registered = true;
    DHeroInherited.of(this.context as DHeroList | null)?.add(this);
  }

  get visible(): boolean {
    return this._visible;
  }

  set visible(visible: boolean) {
    this._visible = visible;
    if (this.mounted) this.forceUpdate();
  }

  private readonly setElement = (el: HTMLDivElement | null) => {
    this.element = el;
  };

  override render() {
    this.add();
    return (
      <div ref={this.setElement} data-hero-top="" style={this._visible ? undefined : { display: 'none' }}>
        {this.props.picture}
      </div>
    );
  }
}
/** The state of a `DHeroTop` (the component is its own state here). */
export type DHeroTopState = DHeroTop;

/** One flight: the positioned view the builder layer shows. */
export class DHeroEntity {
  constructor(readonly view: ComponentChildren) {}
}

/** The layer above the navigator in which pictures fly; empty unless a flight runs. */
export class DHeroBuilder extends Component {
  /** The builder state initialised last, through which the navigator observer reaches the layer. */
  static current: DHeroBuilderState | null = null;
  readonly entities: DHeroEntity[] = [];
  private mounted = false;

  constructor() {
    super();
    DHeroBuilder.current = this;
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (DHeroBuilder.current === this) DHeroBuilder.current = null;
  }

  add(entity: DHeroEntity): void {
    if (this.entities.includes(entity)) return;
    this.entities.push(entity);
    if (this.mounted) this.forceUpdate();
  }

  remove(entity: DHeroEntity): void {
    const i = this.entities.indexOf(entity);
    if (i < 0) return;
    this.entities.splice(i, 1);
    if (this.mounted) this.forceUpdate();
  }

  override render() {
    return (
      <div data-hero-layer="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {this.entities.map((e, i) => (
          <div key={i}>{e.view}</div>
        ))}
      </div>
    );
  }
}
/** The state of `DHeroBuilder`. */
export type DHeroBuilderState = DHeroBuilder;
