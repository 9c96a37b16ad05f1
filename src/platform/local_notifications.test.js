/*
 * Runs the device adapter against a mocked plugin and compares the calls it makes with what the
 * plugin should receive. The tests steer it through one shared object: `platform` is what the
 * adapter reads as its platform, and `tap` holds the listener it registered, which a test calls to
 * play the user's tap. The adapter is imported after the mocks are declared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
/**
 * Vitest lifts the mock factories to the top of the module, ahead of ordinary constants;
 * `vi.hoisted` lifts this object with them, so that they can refer to it.
 */
const plugin = vi.hoisted(() => ({ platform: 'android', tap: null }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock('@capacitor/local-notifications', () => ({
    LocalNotifications: {
        schedule: vi.fn(async () => ({ notifications: [] })),
        createChannel: vi.fn(async () => { }),
        requestPermissions: vi.fn(async () => ({ display: 'granted' })),
        getPending: vi.fn(async () => ({ notifications: [{ id: 4 }, { id: 9 }] })),
        cancel: vi.fn(async () => { }),
        removeAllDeliveredNotifications: vi.fn(async () => { }),
        addListener: vi.fn(async (_name, l) => {
            // Keeps the latest listener; a second `initialize` overwrites it here.
            plugin.tap = l;
            return { remove: async () => { } };
        }),
    },
}));
const { LocalNotifications } = await import('@capacitor/local-notifications');
const { CapacitorLocalNotificationsPort } = await import('./local_notifications');
const CHANNEL = {
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: 'max',
    playSound: true,
    enableVibration: true,
    showBadge: true,
    enableLights: false,
};
const SETTINGS = { smallIcon: '@mipmap/ic_launcher', requestAlert: true, requestBadge: true, requestSound: true };
beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so `getPending` still answers with
    // 4 and 9 in each test.
    vi.clearAllMocks();
    plugin.platform = 'android';
});
describe('the device adapter', () => {
    it('posts a notification with its channel, accent colour, icon, big text and payload', async () => {
        await new CapacitorLocalNotificationsPort().show({
            id: 3,
            body: 'b',
            bigText: 'the long text',
            channelId: 'high_importance_channel',
            color: 0xff9e9e9e,
            smallIcon: '@mipmap/ic_launcher',
            payload: '{"page_title":"homework"}',
        });
        expect(LocalNotifications.schedule).toHaveBeenCalledWith({
            notifications: [
                {
                    id: 3,
                    title: '',
                    body: 'b',
                    largeBody: 'the long text',
                    channelId: 'high_importance_channel',
                    iconColor: '#9e9e9e',
                    smallIcon: 'ic_launcher',
                    autoCancel: true,
                    extra: { payload: '{"page_title":"homework"}' },
                },
            ],
        });
    });
    it.each([
        ['android', 1],
        ['ios', 0],
        ['web', 0],
    ])('creates the channel with maximum importance on %s only', async (platform, calls) => {
        // The mock reads this at each `getPlatform` call, so it has to be set before
        // `createChannel` runs.
        plugin.platform = platform;
        await new CapacitorLocalNotificationsPort().createChannel(CHANNEL);
        expect(LocalNotifications.createChannel).toHaveBeenCalledTimes(calls);
        if (calls) {
            // `max` arrives as 5, and the two `enable` flags arrive under the plugin's shorter
            // names.
            expect(LocalNotifications.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 'high_importance_channel', importance: 5, vibration: true, lights: false }));
        }
    });
    it('removes pending and shown notifications', async () => {
        await new CapacitorLocalNotificationsPort().cancelAll();
        // Both pending ids are passed on in a single call, each reduced to its id.
        expect(LocalNotifications.cancel).toHaveBeenCalledWith({ notifications: [{ id: 4 }, { id: 9 }] });
        expect(LocalNotifications.removeAllDeliveredNotifications).toHaveBeenCalled();
    });
    it('hands the payload of a tapped notification to the tap handler, and asks permission on iOS only', async () => {
        const onTap = vi.fn();
        await new CapacitorLocalNotificationsPort().initialize(SETTINGS, onTap);
        expect(LocalNotifications.requestPermissions).not.toHaveBeenCalled();
        plugin.tap?.({ actionId: 'tap', notification: { id: 1, extra: { payload: '{"a":"1"}' } } });
        // This one has no `extra`: it must neither throw nor reach the handler, so the list below
        // holds the first payload alone.
        plugin.tap?.({ actionId: 'tap', notification: { id: 2 } });
        expect(onTap.mock.calls).toEqual([['{"a":"1"}']]);
        // Same test, so the counter still stands at 0 from Android, and the one call expected
        // below comes from iOS.
        plugin.platform = 'ios';
        await new CapacitorLocalNotificationsPort().initialize(SETTINGS, onTap);
        expect(LocalNotifications.requestPermissions).toHaveBeenCalledTimes(1);
    });
});
