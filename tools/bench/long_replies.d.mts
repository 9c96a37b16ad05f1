export function noticeBoardReply(count: number, message?: (n: number) => string): unknown;
