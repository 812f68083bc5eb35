import { httpReply, networkError } from './scripted-backend'

/** The answers that count as a failed request, as a user meets them: each must be told and recoverable. */
export const failedAnswers: [name: string, answer: () => unknown][] = [
  ['a 500 with an HTML page', () => httpReply(500, '<html><body>Internal Server Error</body></html>')],
  ['a 404', () => httpReply(404, 'Not Found')],
  ['an empty body', () => httpReply(200, '')],
  ['truncated JSON', () => httpReply(200, '{"status":1,"data":{"id"')],
  [
    'a transport failure',
    () => {
      throw networkError()
    },
  ],
]
