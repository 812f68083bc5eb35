import { screensAhead } from './screens'

describe('screens fetched beside the first one', () => {
  it.each([
    ['the conversation list, no user stored', 'pages/message/message', false, ['pages/my/login']],
    ['the conversation list, a user stored', 'pages/message/message', true, []],
    ['the home, no user stored', 'pages/index/index', false, []],
  ])('%s', (_case, page, hasUser, ahead) => {
    expect(screensAhead(page, hasUser)).toEqual(ahead)
  })
})
