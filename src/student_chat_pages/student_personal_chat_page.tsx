import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export interface StudentPersonalChatPageProps {
  studentId: string;
  teacherId: string;
  teacherDetail?: Record<string, unknown>;
  conversation?: Record<string, unknown>;
}

/** The student or parent side of one conversation with a teacher. */
export function StudentPersonalChatPage({ teacherId }: StudentPersonalChatPageProps): ReactElement {
  return <PlaceholderPage title="StudentPersonalChatPage" detail={`StudentPersonalChatPage ${teacherId}`} />;
}
