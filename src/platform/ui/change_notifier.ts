/**
 * The listeners of an object that tells of its changes: each listener is added once, and they are told in the order
 * they were added. Those told are the ones there when the telling began, so a listener may add or remove listeners.
 */
export class ChangeNotifier {
  private readonly listeners: Array<() => void> = [];

  addListener(listener: () => void): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Tells every listener. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
