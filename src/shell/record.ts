import type { Fields } from '@/backend/post'
import { record, replyMsg, zhuangtaiOk, type Json } from '@/backend/reply'
import { failureText, type OwnFailureText } from './failure'
import type { Screen } from './screen'

/** Where the record a screen waits on stands: asked for, shown, or failed with a text to show. */
export type RecordState = 'loading' | 'shown' | 'failed'

/**
 * The one record (or whole list) a screen is about. A failed request can be asked again in place:
 * the failure offers a retry, and the next show asks again while it stands.
 */
export interface RecordLoad {
  recordState: RecordState
  /** What the screen says while `recordState` is "failed". */
  recordFailure: string
  /** The failure was the request's, so asking again may bring the record. */
  recordRetry: boolean
  /** How the record is asked for, kept for asking again; undefined until it is first asked. */
  recordLoad: (() => Promise<void>) | undefined
}

/** The text for an id that names no record, or a refusal without a message. */
export const missingRecordText = '没有找到这条信息'

/** Runs the screen's load of its record and keeps it, so that a failed request can be asked again. */
export function askRecord(screen: RecordLoad, load: () => Promise<void>): Promise<void> {
  screen.recordLoad = load
  screen.recordState = 'loading'
  screen.recordFailure = ''
  screen.recordRetry = false
  return load()
}

/** Asks again for a record whose request failed (a tap on the retry, the next show); else nothing. */
export function retryRecord(screen: RecordLoad): Promise<void> {
  if (screen.recordState !== 'failed' || !screen.recordRetry || !screen.recordLoad) return Promise.resolve()
  return askRecord(screen, screen.recordLoad)
}

/** A failure that asking again cannot mend (no id, a refusal): told, without a retry. */
export function failRecord(screen: RecordLoad, text: string): void {
  screen.recordState = 'failed'
  screen.recordFailure = text
  screen.recordRetry = false
}

/** A failed request: told in the words that fit it, with a retry. */
export function recordRequestFailed(screen: RecordLoad, error: unknown, own?: OwnFailureText): void {
  screen.recordState = 'failed'
  screen.recordFailure = failureText(error, own)
  screen.recordRetry = true
}

/**
 * Asks for the record the screen shows in the backend's envelope (`zhuangtai` 1). The user waits
 * on it: a failed request or a refusal leaves the screen saying so (a refusal's message also shows
 * as a toast).
 */
export async function loadRecord(screen: Screen & RecordLoad, script: string, fields: Fields): Promise<Json | undefined> {
  let reply: unknown
  try {
    reply = await screen.post(script, fields, 'record')
  } catch (error) {
    recordRequestFailed(screen, error)
    return undefined
  }
  if (!zhuangtaiOk(reply)) {
    const msg = replyMsg(reply)
    screen.$api.msg(msg)
    failRecord(screen, msg || missingRecordText)
    return undefined
  }
  screen.recordState = 'shown'
  return record(reply)
}
