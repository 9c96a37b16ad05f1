// The demo's stand-in school server: its fixed-date records were recorded
// around this day and are moved to around today when the demo serves them.
export const DEMO_RECORDED_ON = '2025-03-15';
