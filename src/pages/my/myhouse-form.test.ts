/*
 * Checks the listing form's plain functions without a screen: the price line built from area,
 * price and unit, and the record's way through opening, loading, saving and resetting. The record
 * tests take their expected keys from the same table the functions walk, and pin some keys and
 * values literally.
 */
import { initialForm, loadForm, myhouseForm, resetForm, saveFields, unitLine } from './myhouse-form'

describe('the unit line', () => {
  // Unit '3' counts the price in ten thousands: 120 × 10000 ÷ 89 is about 13483.1, shown as 13483.
  // Unit '2' multiplies, and switches to 万 once the total reaches 10000, so 9999 stays in 元 and
  // 10000 becomes 1.00万.
  it.each([
    ['89', '120', '3', '均价13483元/㎡'],
    ['80', '2500', '1', '均价31.25元/㎡'],
    ['0.5', '300', '2', '总价150元'],
    ['89', '15000', '2', '总价133.50万'],
    ['99.99', '100', '2', '总价9999元'],
    ['100', '100', '2', '总价1.00万'],
    // Binary floats make 1.005 × 100 ÷ 100 a hair under the half; the line rounds the exact half up.
    ['100', '100.5', '1', '均价1.01元/㎡'],
    ['0.1', '0.2', '2', '总价0.02元'],
    ['123456789', '987654321', '2', '总价12193263111263.53万'],
    [' 89 ', '120', '3', '均价13483元/㎡'],
  ])('area %s, price %s, unit %s gives %s', (area, price, unit, line) => {
    expect(unitLine(area, price, unit)).toBe(line)
  })

  // An unusable area or price gives '' and empties the line, whereas an unknown unit gives
  // undefined and leaves it as it is. The number 3 matches no unit because the comparison is
  // strict.
  it.each([
    ['an area of 0', '0', '120', '3', ''],
    ['a negative area', '-5', '120', '3', ''],
    ['an exponent', '1e2', '120', '3', ''],
    ['no price yet', '89', 0, '3', ''],
    ['no unit yet', '89', '120', '', undefined],
    ['a unit loaded as a number', '89', '120', 3, undefined],
  ])('%s: %s', (_case, area, price, unit, line) => {
    expect(unitLine(area, price, unit)).toBe(line)
  })
})

describe('the listing record', () => {
  // Lines without a save key exist only on the form and are skipped, as saveFields skips them.
  const savedKeys = myhouseForm.flatMap((line) => ('save' in line ? [line.save] : []))

  // build_type directly follows xiaoqu_name because the four lines between them have no save key.
  // A boolean switch is sent as text, hence 'false'.
  it('saves a new form with t and the user first, every field as held and action last', () => {
    const fields = saveFields(initialForm(), 'add', 5)
    expect(Object.keys(fields)).toEqual(['t', 'uid', ...savedKeys, 'action'])
    expect(Object.keys(fields).slice(2, 8)).toEqual(['xiaoqu_id', 'donghao_id', 'danyuan_id', 'fanghao_id', 'xiaoqu_name', 'build_type'])
    expect(fields).toMatchObject({ t: 'add', uid: 5, xiaoqu_id: 0, donghao_id: -1, build_subtype: '', myhouse_zhuangtai_other: 1, hidefanghao: 'false', imgid: '', movie: '', action: 'myhouseadd' })
    expect(savedKeys).toHaveLength(34)
  })

  // The saved xiaoqu_name comes from the field xiaoqu, not from the longer display text. movie has
  // no edit key, so the reply's value is ignored, and a videolist that is no list loads as empty.
  it('sends a loaded listing saved unchanged as it was loaded, the untouched switches as they came and the unit as text', () => {
    const form = initialForm()
    const reply = {
      status: 1,
      xiaoquid: 7,
      zhuanghaoid: 71,
      danyuanid: 711,
      fanghaoid: 71101,
      xiaoqu: '龙腾花园',
      xiaoqu_name: '龙腾花园 1幢 1单元 101',
      build_type: 2,
      build_area: '89',
      room: '3',
      info_units: 3,
      sale_price: '120',
      hidefanghao: 1,
      hideTel: '0',
      imgid: '12,11,',
      imglist: [{ type: 'image', url: '/files/a.png', imgid: 12 }],
      videolist: 'nonsense',
      movie: '/files/ignored.mp4',
    }
    loadForm(form, reply)
    const fields = saveFields(form, 'fabu', 5)
    expect(fields).toMatchObject({ xiaoqu_id: 7, donghao_id: 71, fanghao_id: 71101, xiaoqu_name: '龙腾花园', build_type: 2, build_area: '89', info_units: '3', hidefanghao: 1, hideTel: '0', imgid: '12,11,', movie: '' })
    expect([form.fileList.map((f) => f.imgid), form.videoList, form.xiaoqu_name, form.beizhu]).toEqual([['12'], [], '龙腾花园 1幢 1单元 101', ''])
  })

  // Reset values are not always the initial ones: xianzhuang_other_val opens as 1 but returns to
  // -1, and zhuanghaoid goes from -1 to 0.
  it('returns to a new listing keeping the contact and the kind, and clears the media', () => {
    const form = initialForm()
    Object.assign(form, { edit_id: 9, fangdongname: '林', fangyuanleibei_val: 2, xianzhuang_other_val: 2, build_subtype_val: '高层', hideTel: true, imgid: '3,', fileList: [{ url: 'a' }] })
    resetForm(form)
    expect(form).toMatchObject({ edit_id: 0, fangdongname: '林', fangyuanleibei_val: 2, xianzhuang_other_val: -1, build_subtype_val: -1, zhuanghaoid: 0, hideTel: false, imgid: '', fileList: [] })
    expect(Object.keys(saveFields(form, 'add', 5))).toEqual(['t', 'uid', ...savedKeys, 'action'])
  })
})
