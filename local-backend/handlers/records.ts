/*
 * Answers a user's saved searches, valuations, loans and renovations as pages, and deletes single
 * entries from the first three. Each handler picks the list by `body.uid`; reading passes it
 * through `page`, deleting hands it to `removeRecord` with a test on the record's own id field and
 * `body.hid`. Searches come from a function, the other kinds from maps read through `listOf`.
 */
import { page } from '../data/houses'
import { loansOf, removeRecord, renovationsOf, searchesOf, valuationsOf } from '../data/records'
import { TextReply, type ScriptHandler } from '../types'

/** The user centre's record lists; a delete answers a bare "1", or "0" for a record that is not the user's. */
const bare = (ok: boolean) => new TextReply(ok ? '1' : '0')

/**
 * A missing uid is looked up as ''. A uid without an entry gets a fresh array that is not put into
 * the map.
 */
function listOf<T>(lists: Map<string, T[]>, uid: string | undefined): T[] {
  return lists.get(uid ?? '') ?? []
}

export const handlers: ScriptHandler[] = [
  { script: '/mysearch.asp', selector: 'searchlist', handle: ({ body }) => page(searchesOf(body.uid), body.pageno) },
  { script: '/mysearch.asp', selector: 'delsearch', handle: ({ body }) => bare(removeRecord(searchesOf(body.uid), (r) => r.id === body.hid)) },
  { script: '/mypinggu.asp', selector: 'pinggulist', handle: ({ body }) => page(listOf(valuationsOf, body.uid), body.pageno) },
  { script: '/mypinggu.asp', selector: 'delpinggu', handle: ({ body }) => bare(removeRecord(listOf(valuationsOf, body.uid), (r) => r.pinggu_id === body.hid)) },
  { script: '/mydaikuan.asp', selector: 'daikuanlist', handle: ({ body }) => page(listOf(loansOf, body.uid), body.pageno) },
  { script: '/mydaikuan.asp', selector: 'deldaikuan', handle: ({ body }) => bare(removeRecord(listOf(loansOf, body.uid), (r) => r.daikuan_id === body.hid)) },
  { script: '/myzhuangxiu.asp', handle: ({ body }) => page(listOf(renovationsOf, body.uid), body.pageno) },
]
