/** A placeholder kept in the start-up order. */
export class NetworkManager {
  private static current?: NetworkManager;

  static get instance(): NetworkManager {
    return (NetworkManager.current ??= new NetworkManager());
  }

  async init(): Promise<void> {}
}
