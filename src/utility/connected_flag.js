import { useEffect, useRef, useState } from 'react';
import { ports } from '../platform/ports';
/**
 * The device's network state as a page last heard it: true until the first
 * answer says otherwise. A failing platform check counts as no network.
 * The page redraws on each change; the returned reader gives the latest state.
 */
export function useConnectedFlag() {
    const [, setConnected] = useState(true);
    const latest = useRef(true);
    useEffect(() => {
        let live = true;
        const update = (connected) => {
            latest.current = connected;
            setConnected(connected);
        };
        const port = ports().connectivity;
        port.isConnected().then((connected) => {
            if (live)
                update(connected);
        }, (error) => {
            console.log(`Couldn't check connectivity status: ${String(error)}`);
            if (live)
                update(false);
        });
        const stop = port.onChange((connected) => {
            if (live)
                update(connected);
        });
        return () => {
            live = false;
            stop();
        };
    }, []);
    return () => latest.current;
}
