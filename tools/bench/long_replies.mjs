// Long replies of the stand-in school server, shared by the long-list
// benchmark and the end-to-end test of long lists.

/** The notice board's reply with `count` notices, "Notice 1" first; `message(n)` is notice n's text. */
export function noticeBoardReply(count, message = (n) => `<p>Notice number ${n} for every class of the school.</p>`) {
  return {
    success: true,
    message: 'Notification list',
    data: {
      notificationlist: Array.from({ length: count }, (_, i) => ({
        id: i + 1,
        title: `Notice ${i + 1}`,
        publish_date: '2025-03-01',
        date: '2025-03-02',
        message: message(i + 1),
        visible_student: 'Yes',
        visible_staff: 'Yes',
        visible_parent: 'Yes',
        created_id: 1,
        notice_for: 1,
        created_at: '2025-03-01T05:30:12.000000Z',
        updated_at: '2025-03-01T05:30:12.000000Z',
      })),
    },
  };
}

/** The Laravel paid-fee reply with `count` receipts, "R-1" first. */
export function paidReceiptsReply(count) {
  return {
    success: true,
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      duration_date: 'April-April',
      receipt_date: '12-04-2026',
      receipt_number: `R-${i + 1}`,
      status: 1,
      fine: '0',
      due_amount: '0',
      paid_amount: 1000,
    })),
  };
}
