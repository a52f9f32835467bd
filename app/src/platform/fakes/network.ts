/*
 * Keeps a connection state that is switched by hand and passes it to the registered listeners.
 */
import type { NetworkStatus } from '../network';

export class FakeNetworkStatus implements NetworkStatus {
  private listeners: ((online: boolean) => void)[] = [];
  constructor(public online = true) {}
  async isOnline() {
    return this.online;
  }
  async onChange(listener: (online: boolean) => void) {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((entry) => entry !== listener);
    };
  }
  /** What the system reports when the connection drops or comes back. */
  set(online: boolean): void {
    // Stored before the listeners run, so one that calls isOnline sees the new state.
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}
