/** The system clock; tests drive it with fake timers. */
export const systemClock = {
    now: () => new Date(),
    every(ms, tick) {
        const id = setInterval(tick, ms);
        return () => clearInterval(id);
    },
};
