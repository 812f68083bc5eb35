/*
 * Runs one scenario against both list screens: a stored login, a scripted empty first reply, and a
 * check that the list closes without a row or a message.
 */
import { openList } from '~test/support/filter-list'
import type { FilterListScreen } from '@/schemes/filter-list/list-screen'
import type { AppServices } from '@/shell/services'
import { MyhouseScreen } from './myhouse'
import { TuangouScreen } from './tuangou'

// A new member has no rows: the backend answers the first page with an empty body.
const lists: [string, new (app: AppServices, route: string) => FilterListScreen<{ house_id: string }>, string][] = [
  ['my listings', MyhouseScreen, '/esfhouselist.asp'],
  ['my group-buy projects', TuangouScreen, '/newhouselist.asp'],
]

describe.each(lists)('%s opened with nothing to show', (_name, Class, script) => {
  it('ends the list on the empty body, with no rows and no failure', async () => {
    const { screen, t } = await openList(Class, script, {}, { list: '', storage: { userInfo: { id: 7 } } })
    // Moving the fake clock also settles the pending promises, so the state below is read after
    // the reply has been handled.
    await vi.advanceTimersByTimeAsync(1000)
    expect([screen.houselist, screen.loadingType, t.platform.uiLog.toasts]).toEqual([[], 'nomore', []])
  })
})
