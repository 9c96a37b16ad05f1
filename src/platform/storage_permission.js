/*
 * Asks for shared-storage permission through the Filesystem plugin or answers from a preset flag
 * that counts requests; any plugin state other than 'granted' gives false.
 */
import { Filesystem } from '@capacitor/filesystem';
export class CapacitorStoragePermissionPort {
    async request() {
        return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    }
}
export class MemoryStoragePermissionPort {
    granted;
    /** How many times the user was asked. */
    requests = 0;
    constructor(granted = true) {
        this.granted = granted;
    }
    async request() {
        this.requests++;
        return this.granted;
    }
}
