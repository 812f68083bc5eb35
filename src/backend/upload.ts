import type { Backend, FileUpload } from './post'
import { isRecord, type Json } from './reply'

/** The upload script answered with something other than a JSON record: the upload failed. */
export class UnreadableReply extends Error {
  constructor(readonly body: unknown) {
    super('the upload reply is not a JSON record')
    this.name = 'UnreadableReply'
  }
}

/**
 * Uploads a file to a script that answers with a JSON record (`/upfile.asp`). Rejects with
 * `TransportError` when the upload does not get through and with `UnreadableReply` for any other
 * body, so that a waiting screen hears of both.
 */
export async function uploadForRecord(backend: Backend, script: string, upload: FileUpload): Promise<Json> {
  const reply = await backend.upload(script, upload)
  if (!isRecord(reply)) throw new UnreadableReply(reply)
  return reply
}
