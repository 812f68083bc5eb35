import { networkFailureText, nothingFoundText, serviceFailureText } from '@/shell/failure'
import { httpReply, networkError } from './scripted-backend'

/**
 * The answers that count as a failed request, as a user meets them: each must be told and
 * recoverable, in the words that fit it (the third element, where the screen has none of its own).
 */
export const failedAnswers: [name: string, answer: () => unknown, told: string][] = [
  ['a 500 with an HTML page', () => httpReply(500, '<html><body>Internal Server Error</body></html>'), serviceFailureText],
  ['a 404', () => httpReply(404, 'Not Found'), serviceFailureText],
  ['an empty body', () => httpReply(200, ''), nothingFoundText],
  ['truncated JSON', () => httpReply(200, '{"status":1,"data":{"id"'), nothingFoundText],
  [
    'a transport failure',
    () => {
      throw networkError()
    },
    networkFailureText,
  ],
]
