/*
 * Answers whether the device is online, on request or at each change, from the Capacitor Network
 * plugin or from a flag held in memory.
 */
import { Network } from '@capacitor/network';
export class CapacitorConnectivityPort {
    async isConnected() {
        return (await Network.getStatus()).connected;
    }
    onChange(listener) {
        const handle = Network.addListener('networkStatusChange', (s) => listener(s.connected));
        // The plugin hands over its listener handle in a promise, so stopping waits for that; a
        // change that comes before the removal can still reach the listener.
        return () => {
            void handle.then((h) => h.remove());
        };
    }
}
export class MemoryConnectivityPort {
    connected;
    listeners = new Set();
    constructor(connected = true) {
        this.connected = connected;
    }
    async isConnected() {
        return this.connected;
    }
    onChange(listener) {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
    }
    /** Test control: switch the network and tell the listeners. */
    setConnected(connected) {
        this.connected = connected;
        for (const l of [...this.listeners])
            l(connected);
    }
}
