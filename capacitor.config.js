// The device shell's settings. CapacitorHttp routes `fetch` through the
// native HTTP stack, so requests to the school server need no CORS and keep
// the platform's own certificate checks.
const config = {
    appId: 'com.torvaneschool.fenwright',
    appName: 'Fenwright',
    webDir: 'dist',
    plugins: {
        CapacitorHttp: { enabled: true },
    },
};
export default config;
