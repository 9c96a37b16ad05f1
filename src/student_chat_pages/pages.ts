/*
 * Registers the student side's two chat pages, each loading its component on demand through a
 * dynamic import. The recent chats page also has a route and a menu entry, while a personal chat
 * takes its parties as arguments.
 */
import type { StudentPersonalChatPageProps } from './student_personal_chat_page';
import { AssetsStaff } from '../utility/constant';
import { argsOf } from '../utility/page_args';
import { page } from '../utility/page_registry';

/** The chat pages of students and parents. */
export const STUDENT_CHAT_PAGES = [
  page({
    page: 'StudentRecentChatPage',
    routes: ['/STUDENT_RECENT_CHAT_PAGE'],
    load: () => import('./student_recent_chat_page').then((m) => m.StudentRecentChatPage),
    menu: { title: 'Chat', icon: AssetsStaff.icChat },
  }),
  page({
    page: 'StudentPersonalChatPage',
    load: () => import('./student_personal_chat_page').then((m) => m.StudentPersonalChatPage),
    args: argsOf<StudentPersonalChatPageProps>({ studentId: 'text', teacherId: 'text', teacherDetail: 'object?', conversation: 'object?' }),
    // The parsed arguments already have the shape of the component's props, so they pass through
    // unchanged.
    props: ({ args }) => args,
  }),
];
