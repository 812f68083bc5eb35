/** The unread counts of the sample users' inboxes, as the conversation screens will keep them. */
export const unread = new Map<string, number>([
  ['1', 3],
  ['2', 0],
])
