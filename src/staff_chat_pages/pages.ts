/*
 * Registers the recent-chats page and the conversation page, each fetched by a dynamic import
 * through its own load function.
 */
import type { StaffPersonalChatPageProps } from './staff_personal_chat_page';
import { argsOf } from '../utility/page_args';
import { page } from '../utility/page_registry';

/** The chat pages of staff members. */
export const STAFF_CHAT_PAGES = [
  page({
    page: 'StaffRecentChatPage',
    routes: ['/STAFF_RECENT_CHAT_PAGE'],
    load: () => import('./staff_recent_chat_page').then((m) => m.StaffRecentChatPage),
  }),
  page({
    page: 'StaffPersonalChatPage',
    load: () => import('./staff_personal_chat_page').then((m) => m.StaffPersonalChatPage),
    args: argsOf<StaffPersonalChatPageProps>({ staffId: 'text', partnerId: 'text', partnerDetail: 'object?', conversation: 'object?' }),
    // The declared arguments become the page's props unchanged; partnerDetail and conversation may
    // be absent.
    props: ({ args }) => args,
  }),
];
