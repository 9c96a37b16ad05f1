/**
 * Types the reply builders for TypeScript callers, who must narrow the unknown result before
 * reading it.
 */
export function noticeBoardReply(count: number, message?: (n: number) => string): unknown;
export function paidReceiptsReply(count: number): unknown;
