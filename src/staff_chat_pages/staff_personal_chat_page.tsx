/*
 * Declares the props of a conversation, two required ids and two optional details, and renders a
 * placeholder page that shows the partner's id.
 */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../widgets/placeholder_page';

export interface StaffPersonalChatPageProps {
  staffId: string;
  partnerId: string;
  partnerDetail?: Record<string, unknown>;
  conversation?: Record<string, unknown>;
}

/** The staff side of one conversation. */
export function StaffPersonalChatPage({ partnerId }: StaffPersonalChatPageProps): ReactElement {
  return <PlaceholderPage title="StaffPersonalChatPage" detail={`StaffPersonalChatPage ${partnerId}`} />;
}
