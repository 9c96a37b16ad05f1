import { useEffect, useRef } from 'react';
/**
 * Whether the calling view is still on screen: an answer that arrives after
 * it is gone must not set its state or open anything from it.
 */
export function useMountedRef() {
    const mounted = useRef(true);
    useEffect(() => {
        mounted.current = true;
        return () => {
            mounted.current = false;
        };
    }, []);
    return mounted;
}
