import { RequestError } from '@/backend/failure'
import { list, record, text, num } from '@/backend/reply'
import { goback, parseNowcity, type nowcity } from '@/shell/helpers'
import { askRecord, recordRequestFailed, retryRecord, type RecordLoad, type RecordState } from '@/shell/record'
import { Screen } from '@/shell/screen'
import type { citySection, quickPanel } from '@/components/city-picker/city-picker'
import { parseOldCitys, pushCityHistory } from './history'

const cityScript = '/city.asp'

/** The backend answers "setcity" with the city's name as plain text; anything else is no answer. */
function cityName(reply: unknown): string | undefined {
  if (typeof reply !== 'string') return undefined
  const name = reply.trim()
  return name !== '' && name.length <= 20 && !/[<>{}\r\n]/.test(name) ? name : undefined
}

function toSections(reply: unknown): citySection[] {
  return list(record(reply).citylist).map((item) => {
    const section = record(item)
    return {
      initial: text(section.initial),
      list: list(section.list).map((c) => ({ name: text(record(c).name), code: num(record(c).code) })),
    }
  })
}

/** Chooses the city that every city-aware screen shows, and goes back. */
export class CityScreen extends Screen implements RecordLoad {
  listData: citySection[] = []
  recordState: RecordState = 'loading'
  recordFailure = ''
  recordRetry = false
  recordLoad: (() => Promise<void>) | undefined = undefined
  quickPanelData: quickPanel[] = [
    { title: '当前城市', key: '当前', height: 150, list: [] },
    { title: '您访问过的城市', key: '历史', height: 224, list: [] },
  ]
  /** A choice on its way: a second tap would go back twice. */
  choosing = false

  override onLoad(): void {
    const storage = this.app.platform.storage
    void storage.getAsync('OldCitys').then((stored) => {
      const history = parseOldCitys(stored)
      if (history) this.quickPanelData[1]!.list = history
    })
    void storage.getAsync('nowcity').then((stored) => {
      const city = parseNowcity(stored)
      if (city) this.quickPanelData[0]!.list = [city]
    })
    void askRecord(this, () => this.getcitylist())
  }

  /** The city list failed: it is asked again each time the picker shows. */
  onShow(): void {
    void this.retryRecord()
  }

  retryRecord(): Promise<void> {
    return retryRecord(this)
  }

  async getcitylist(): Promise<void> {
    try {
      const sections = toSections(await this.post(cityScript, { t: 'city_page' }, 'record'))
      if (sections.length === 0) throw new RequestError('unreadable', 'the reply names no city')
      this.listData = sections
      this.recordState = 'shown'
    } catch (error) {
      recordRequestFailed(this, error)
    }
  }

  async chooseItem(code: number | string): Promise<void> {
    if (this.choosing) return
    this.choosing = true
    const reply = await this.quietPost(cityScript, { t: 'setcity', c: code })
    this.choosing = false
    // Left by the back control meanwhile: the opener has already re-checked its city, and going
    // back now would close whatever screen is on top.
    if (this.disposed) return
    const cityname = cityName(reply)
    if (cityname === undefined) return
    const city: nowcity = { code: Number(code), cityname }
    const storage = this.app.platform.storage
    // Written before going back: the opener compares the city 500 ms after it shows again.
    storage.set('nowcity', JSON.stringify(city))
    void storage.setAsync('OldCitys', JSON.stringify(pushCityHistory(parseOldCitys(storage.get('OldCitys')), city)))
    goback(this)
  }
}
