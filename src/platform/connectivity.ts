/*
 * Puts the network state behind one interface, so a caller can ask for it or subscribe to changes
 * without knowing the source. One implementation passes on the Capacitor plugin's status; the
 * other keeps a flag that `setConnected` changes.
 */
import { Network } from '@capacitor/network';

export interface ConnectivityPort {
  isConnected(): Promise<boolean>;
  /** Calls back on every change; returns the function that stops listening. */
  onChange(listener: (connected: boolean) => void): () => void;
}

export class CapacitorConnectivityPort implements ConnectivityPort {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (s) => listener(s.connected));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

export class MemoryConnectivityPort implements ConnectivityPort {
  private listeners = new Set<(connected: boolean) => void>();

  constructor(public connected = true) {}

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    // A Set holds a function once: the same listener added twice is called once per change, and
    // either returned function stops it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test control: switch the network and tell the listeners. */
  setConnected(connected: boolean): void {
    this.connected = connected;
    // Goes over a copy, since a listener added to the Set during the round would otherwise be
    // called in it too.
    for (const l of [...this.listeners]) l(connected);
  }
}
