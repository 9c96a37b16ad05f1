/*
 * Runs the app on an in-memory push port and checks what a push message does to the posted
 * notifications, the in-app card and the route stack. A message enters through the port as a
 * foreground delivery, a tap from the background, a launch message or a background delivery.
 * Opening one restarts the splash screen with the data as JSON text, and the splash registers
 * again and then picks the page. Time is faked, so a test must tick after a start or an opening
 * before it looks at the final route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ports } from '../platform/ports';
import { MemoryPushMessagingPort } from '../platform/push_messaging';
import { renderApp } from '../test_support/app_harness';
import { AssetsCommon } from '../utility/constant';
import { clearOverlays } from '../widgets/overlay_host';
import { firebaseMessagingBackgroundHandler, PushNotificationsManager } from './push_notifications_manager';
// A Laravel parent with a chosen child: no message opens the student dashboard, "homework" the homework page.
const PARENT = { userId: 'p1', studentId: '31', isStudentLogin: false, userToken: 't' };
/**
 * The page title holds no "chat", so a foreground delivery posts this as a local notification.
 */
const HOMEWORK = { title: 'Homework', description: 'Maths: page 12, sums 1 to 10', page_title: 'homework' };
/**
 * The manager parses author_detail separately, so the author travels as JSON text inside the data,
 * not as a nested object.
 */
const author = (a) => JSON.stringify({ author: a, message: 'hi' });
const CHAT = {
    title: 'Ms. Rao',
    description: 'Please bring the signed form tomorrow',
    page_title: 'student_chat',
    author_detail: author({ id: 7, avatar: 'https://img.example/rao.png' }),
};
/**
 * Messages share the id m1 unless a test names one. The foreground path never reads it, so
 * repeated deliveries still count as separate messages.
 */
const msg = (data, messageId = 'm1') => ({ messageId, data });
/** Lets the splash tick, so registrations and the first-route decision run. */
async function tick(ms = 1600) {
    // The async form also lets promise callbacks run between timers, which registration needs
    // because it awaits one port call after another.
    await act(() => vi.advanceTimersByTimeAsync(ms));
}
/**
 * The manager keeps its registration flags per push port, so the fresh default port makes each
 * test start unregistered. A test that passes its own port can set its permission or launch
 * message before the app starts.
 */
async function startApp(push = new MemoryPushMessagingPort(), setup = {}) {
    const app = await renderApp({ prefs: PARENT, ...setup, ports: { pushMessaging: push, ...setup.ports } });
    await tick();
    return { ...app, push, local: ports().localNotifications };
}
function top(app) {
    const e = app.navigator.entries;
    return e.map((x) => [x.name, x.arguments]);
}
beforeEach(() => {
    // The card's timeout and the splash delay run on this fake clock, so tests move through them
    // with tick instead of waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.spyOn(console, 'log').mockImplementation(() => { });
});
afterEach(() => {
    // Overlays go first, while the fake clock on which their timeouts were set is still installed.
    clearOverlays();
    vi.useRealTimers();
    vi.restoreAllMocks();
});
describe('registration', () => {
    it('clears old notifications, creates the one channel and listens once, however often the splash restarts', async () => {
        const app = await startApp();
        expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL']);
        // Posts one notification before the restarts, so that the later check for an empty list
        // proves a removal.
        await lastShownOf(app, HOMEWORK);
        expect(app.local.shown()).toHaveLength(1);
        // Each opened message leads to a new splash screen and so to another full registration.
        // With the start that makes four, yet the two flags kept for the port let the listeners be
        // added only at the first.
        for (let i = 0; i < 3; i++) {
            await act(async () => app.push.openFromBackground(msg({ page_title: 'notification' })));
            await tick();
        }
        expect(app.routeNames()).toEqual(['/NOTICE_PAGE_LARAVEL']);
        expect(app.push.listenerCounts()).toEqual({ foreground: 1, opened: 1 });
        expect(app.local.tapListenerCount()).toBe(1);
        expect(app.local.channels).toEqual([
            {
                id: 'high_importance_channel',
                name: 'High Importance Notifications',
                description: 'This channel is used for important notifications.',
                importance: 'max',
                playSound: true,
                enableVibration: true,
                showBadge: true,
                enableLights: false,
            },
        ]);
        // Each restart removed what the app had posted.
        expect(app.local.shown()).toEqual([]);
        // One listener: one notification per message.
        await act(async () => app.push.deliver(msg(HOMEWORK)));
        // A listener added at each of the four registrations would post four notifications here
        // instead of one.
        expect(app.local.shown()).toHaveLength(1);
        expect(app.push.presentation).toEqual({ alert: true, badge: true, sound: true });
    });
    it('with notifications refused shows nothing in the foreground, yet a tapped system notification still opens its page', async () => {
        // Registration sets up the handling of opened messages before it looks at the permission,
        // then returns early on a refusal. That is why the opened count below is 1 while the
        // foreground count stays 0.
        const app = await startApp(new MemoryPushMessagingPort({ permission: 'denied' }));
        expect(console.log).toHaveBeenCalledWith('User declined or has not accepted permission');
        await act(async () => {
            app.push.deliver(msg(HOMEWORK));
            app.push.deliver(msg(CHAT));
        });
        expect(app.local.shown()).toEqual([]);
        expect(screen.queryByRole('status', { name: 'Chat message' })).toBeNull();
        expect(app.push.listenerCounts()).toEqual({ foreground: 0, opened: 1 });
        await act(async () => app.push.openFromBackground(msg(HOMEWORK)));
        await tick();
        expect(app.routeNames()).toEqual(['/HOMEWORK_PAGE_LARAVEL']);
    });
    it('starts listening to the foreground once permission is granted at a later restart', async () => {
        // Any answer but "authorized" returns before the foreground flag is set, so a later
        // registration can still add the listener. The opened-message flag is already set by then
        // and keeps that count at 1.
        const push = new MemoryPushMessagingPort({ permission: 'notDetermined' });
        const app = await startApp(push);
        push.permission = 'authorized';
        // Empty data is enough here, since only the restart of the splash matters.
        await act(async () => app.push.openFromBackground(msg({})));
        await tick();
        expect(console.log).toHaveBeenCalledWith('User granted permission');
        expect(push.listenerCounts()).toEqual({ foreground: 1, opened: 1 });
    });
});
/** Delivers a foreground message and yields the notification it showed. */
async function lastShownOf(app, data) {
    await act(async () => app.push.deliver(msg(data)));
    // Yields the newest notification. A chat message posts none, so this would then give an
    // earlier one or undefined.
    return app.local.shown().at(-1);
}
describe('foreground messages', () => {
    it('shows a homework message as a notification with the expanded text and the data as payload', async () => {
        const app = await startApp();
        const n = await lastShownOf(app, HOMEWORK);
        // The id is matched by type only, because its counter belongs to the module and runs on
        // from test to test.
        expect(n).toEqual({
            id: expect.any(Number),
            title: 'Homework',
            body: 'Maths: page 12, sums 1 to 10',
            bigText: 'Maths: page 12, sums 1 to 10',
            channelId: 'high_importance_channel',
            color: 0xff9e9e9e,
            smallIcon: '@mipmap/ic_launcher',
            payload: JSON.stringify(HOMEWORK),
        });
        expect(screen.queryByRole('status', { name: 'Chat message' })).toBeNull();
    });
    it('gives every notification a new, larger id, so none replaces another', async () => {
        const app = await startApp();
        const ids = [];
        for (let i = 0; i < 3; i++)
            ids.push((await lastShownOf(app, { ...HOMEWORK, description: `d${i}` })).id);
        expect(ids[1]).toBeGreaterThan(ids[0]);
        expect(ids[2]).toBeGreaterThan(ids[1]);
        expect(app.local.shown()).toHaveLength(3);
    });
    // A missing title is passed on as undefined, while a missing description becomes the empty
    // text in both body and bigText. A missing page title counts as not chat, so the "Fees" row is
    // posted too.
    it.each([
        ['no title', { description: 'x', page_title: 'fee_alert' }, { title: undefined, body: 'x', bigText: 'x' }],
        ['no description', { title: 'Fees' }, { title: 'Fees', body: '', bigText: '' }],
        ['text that looks like markup, kept as text', { description: '<b>due</b>' }, { body: '<b>due</b>', bigText: '<b>due</b>' }],
    ])('a message with %s still shows', async (_name, data, expected) => {
        const app = await startApp();
        expect(await lastShownOf(app, data)).toMatchObject({ ...expected, payload: JSON.stringify(data) });
    });
    // The choice is a substring test for "chat", not a list of known titles, which "group chat"
    // shows.
    it.each(['student_chat', 'staff_chat', 'group chat'])('shows a "%s" message as the in-app card and posts nothing', async (pageTitle) => {
        const app = await startApp();
        await act(async () => app.push.deliver(msg({ ...CHAT, page_title: pageTitle })));
        const card = screen.getByRole('status', { name: 'Chat message' });
        expect(within(card).getByText('Ms. Rao')).toBeVisible();
        expect(within(card).getByText('Please bring the signed form tomorrow')).toBeVisible();
        expect(within(card).getByTestId('chat-card-avatar')).toHaveAttribute('src', 'https://img.example/rao.png');
        expect(app.local.shown()).toEqual([]);
    });
    // The rows reach the empty avatar by different ways: an early return, a parse error that is
    // caught, an author that is no object, and an avatar that is missing or is the number 12.
    it.each([
        ['absent', undefined],
        ['not JSON', '{author:'],
        ['without author', JSON.stringify({ message: 'hi' })],
        ['with an author without avatar', author({ id: '7' })],
        ['with a non-text avatar', author({ id: '7', avatar: 12 })],
    ])('a chat card whose author_detail is %s shows the placeholder avatar', async (_name, detail) => {
        const app = await startApp();
        const data = { title: 'T', page_title: 'student_chat' };
        if (detail !== undefined)
            data.author_detail = detail;
        await act(async () => app.push.deliver(msg(data)));
        expect(screen.getByTestId('chat-card-avatar').getAttribute('src')).toContain(AssetsCommon.icPlaceHolder);
    });
    it('shows the card for 4 seconds, or until its close button', async () => {
        await startApp();
        const card = () => screen.queryByRole('status', { name: 'Chat message' });
        await act(async () => PushNotificationsManager.showForegroundNotification(msg(CHAT)));
        // 3900 ms is just short of the card's 4000 ms, and the next 200 ms bring it to 4100, just
        // past it.
        await tick(3900);
        expect(card()).not.toBeNull();
        await tick(200);
        expect(card()).toBeNull();
        await act(async () => PushNotificationsManager.showForegroundNotification(msg(CHAT)));
        fireEvent.click(within(card()).getByRole('button', { name: 'Close' }));
        // No time passes after the click, so the button removed the card and not its timeout.
        expect(card()).toBeNull();
    });
});
describe('opening a message', () => {
    // The quotes must be escaped in the JSON, so a payload that was rebuilt or unescaped on the
    // way would not equal the expected text.
    const data = { ...HOMEWORK, extra: 'a "quoted" value' };
    const json = JSON.stringify(data);
    it.each([
        [
            'a tap on the in-app card',
            async () => {
                // Called directly because a delivery of this homework data would post a local
                // notification instead of a card.
                await act(async () => PushNotificationsManager.showForegroundNotification(msg(data)));
                await act(async () => fireEvent.click(within(screen.getByRole('status', { name: 'Chat message' })).getByText('Homework')));
                expect(screen.queryByRole('status', { name: 'Chat message' })).toBeNull();
            },
        ],
        [
            'a tap on a local notification',
            async (app) => {
                const n = await lastShownOf(app, data);
                await act(async () => expect(app.local.tap(n.id)).toBe(true));
            },
        ],
        ['a tap on a system notification in the background', async (app) => act(async () => app.push.openFromBackground(msg(data)))],
    ])('%s restarts at the splash screen alone, with the data as JSON text', async (_name, open) => {
        const app = await startApp();
        await act(async () => {
            // Puts a second page on the stack, so the check for a single entry proves that the
            // restart removes earlier routes.
            void app.navigator.pushNamed('/FEE_PAGE_LARAVEL');
        });
        await open(app);
        // Checked before the tick, as the splash then gives way to the homework page.
        expect(top(app)).toEqual([['/SPLASH_SCREEN', json]]);
        await tick();
        expect(app.routeNames()).toEqual(['/HOMEWORK_PAGE_LARAVEL']);
    });
    it('a start by a tapped notification opens its page once, not again at later restarts', async () => {
        const push = new MemoryPushMessagingPort({ initialMessage: msg(HOMEWORK) });
        const app = await startApp(push);
        // The launch message restarts the splash during the first tick, so the second splash needs
        // a tick of its own.
        await tick();
        expect(app.routeNames()).toEqual(['/HOMEWORK_PAGE_LARAVEL']);
        // This restart registers again on the same port, where the port still holds the launch
        // message. Reading it a second time would lead back to the homework page, and the extra
        // tick gives that time to show.
        await act(async () => app.push.openFromBackground(msg({ page_title: 'fee_alert' })));
        await tick();
        await tick();
        expect(app.routeNames()).toEqual(['/FEE_PAGE_LARAVEL']);
    });
});
describe('background messages', () => {
    it('logs the message id after readying the service and shows nothing', async () => {
        const app = await startApp();
        PushNotificationsManager.registerBackgroundHandler();
        // Spied on only after the start, so the call that registration makes itself does not
        // count.
        const ready = vi.spyOn(app.push, 'initialize');
        await act(() => app.push.deliverInBackground(msg(HOMEWORK, '0:1700000000%abc')));
        expect(ready).toHaveBeenCalled();
        expect(console.log).toHaveBeenCalledWith('Handling a background message 0:1700000000%abc');
        expect(app.local.shown()).toEqual([]);
        expect(app.routeNames()).toEqual(['/STUDENT_DASHBOARD_LARAVEL']);
        await expect(firebaseMessagingBackgroundHandler(msg({}, 'x'))).resolves.toBeUndefined();
    });
});
