/*
 * Tests the filter state alone, without a screen or backend, using the sale list's real
 * configuration. Taps change marks in the option tables, the marks are turned into the text keys
 * that requests send, and confirming a sheet updates the badge on its tab. A sheet must be opened
 * with `tabSelect` before it is confirmed, cancelled or given a row pick, as the tests do. Return
 * values tell the caller whether to reload or to load the region tree.
 */
import type { quyuNode } from '@/shell/helpers/city'
import { esfhouselistConfig } from '@/pages/esfhouse/esfhouselist'
import { FilterState, tabLabel } from './filter-state'

const node = (id: number, children: quyuNode[] = []): quyuNode => ({ id, label: `r${id}`, children })
// Ids 1, 11 and 21 side by side: a text search for "1" would find all three.
const tree = [node(1), node(2, [node(11), node(21), node(12, [node(121), node(122)])])]
/**
 * Searches depth first and returns the node with its children, which the tree tests need because
 * checking a region acts on everything below it.
 */
const region = (id: number): quyuNode => {
  const find = (nodes: quyuNode[]): quyuNode | undefined => nodes.map((n) => (n.id === id ? n : find(n.children))).find(Boolean)
  return find(tree)!
}

/**
 * Each test takes a new state, so marks and keys do not carry over.
 */
function sale() {
  return new FilterState(esfhouselistConfig.filter)
}

describe('filter keys', () => {
  // Each case lists taps, the key to read and its final text. Keys are rebuilt from the marks and
  // not appended to: rooms 3 then 1 give "1,3," in table order, and a second tap on 2 leaves an
  // empty text.
  it.each([
    ['rooms in table order, each followed by ","', [['menuhuxing', 3], ['menuhuxing', 1]], 'huxing', '1,3,'],
    ['area ranges with the trailing comma', [['menumianji', '0_50'], ['menumianji', '70_90']], 'mianji', '0_50,70_90,'],
    ['two taps on one option leave it out', [['menuhuxing', 2], ['menuhuxing', 2]], 'huxing', ''],
    ['a tapped value matches loosely', [['searchxuqiu', '8'], ['searchxuqiu', 10]], 'action', '8,10,'],
    ['structure values are their names', [['fangwujiegou', '砖混']], 'structure', '砖混,'],
    ['one choice: the later tap replaces the earlier', [['cangquanmanji', 0], ['cangquanmanji', 2]], 'manji', '2'],
    ['one choice: tapping the chosen option again empties it', [['cangquanmanji', 2], ['cangquanmanji', 2]], 'manji', ''],
    ['the sale period is kept in days', [['selltime', 30]], 'time', '30'],
  ] as const)('%s', (_case, taps, key, expected) => {
    const f = sale()
    for (const [table, value] of taps) f.choose(table, value)
    expect(f.keys[key]).toBe(expected)
  })

  it('one choice leaves only the tapped option checked', () => {
    const f = sale()
    f.choose('cangquanmanji', 0)
    f.choose('cangquanmanji', 2)
    // The key text alone would not show a stale mark, so the table itself is checked.
    expect(f.tables.cangquanmanji!.map((o) => [o.name, o.checked])).toEqual([['满二', false], ['满五', true]])
  })

  it.each([
    ['300万以上', '3,300,0', ['3', '300', '0'], '价格(1)'],
    ['不限价格，关闭筛选', '0,0,0', ['0', '0', '0'], '价格'],
  ])('price row %s sends its triple as texts and sets the badge', (_name, value, keys, label) => {
    const f = sale()
    f.tabSelect(3)
    // Both rows return true, so going back to no price limit also reloads the list. Only the badge
    // differs.
    expect(f.pickRow(value)).toBe(true)
    expect([f.keys.info_units, f.keys.jiage1, f.keys.jiage2]).toEqual(keys)
    expect([tabLabel(f.menulist[3]!), f.modalName]).toEqual([label, null])
  })

  it('sort rows badge any value but 0; the row already chosen only closes the sheet', () => {
    const f = sale()
    f.tabSelect(4)
    f.pickRow('7')
    expect([f.keys.paixu, tabLabel(f.menulist[4]!)]).toEqual(['7', '排序(1)'])
    f.tabSelect(4)
    // False tells the caller not to reload, since the sort order has not changed; the sheet closes
    // all the same.
    expect([f.pickRow('7'), f.modalName]).toEqual([false, null])
    f.tabSelect(4)
    f.pickRow('0')
    // The key keeps the text "0" instead of becoming empty, while the badge disappears.
    expect([f.keys.paixu, tabLabel(f.menulist[4]!)]).toEqual(['0', '排序'])
  })
})

describe('region tree', () => {
  // Stands in for a tap on the tree: `indeterminate` is the half-checked state, which changes what
  // unchecking removes.
  const check = (f: FilterState, id: number, checked: boolean, indeterminate = false) =>
    f.getquyuselect({ node: region(id), checked, indeterminate })

  // Ids are appended in the order they are met. Checking 2 gives 11, 21, 12, 121, 122: its
  // descendants, each parent before its children, without 2 itself. Unchecking a half-checked 2
  // looks only for the id 2, which is not in the text, so 11 and 121 stay.
  it.each([
    ['a region adds the ids below it, not its own', [[2, true]], '11,21,12,121,122,'],
    ['1 is added beside 11 and 21 as an id of its own', [[11, true], [21, true], [1, true]], '11,21,1,'],
    ['removing 1 leaves 11 and 21', [[11, true], [1, true], [21, true], [1, false]], '11,21,'],
    ['an id already there is not added twice', [[11, true], [2, true]], '11,21,12,121,122,'],
    ['unchecking a region removes all below it', [[2, true], [2, false]], ''],
    ['unchecking a half-checked region removes only its own id', [[11, true], [121, true], [2, false, true]], '11,121,'],
    ['a middle node adds its leaves', [[12, true]], '121,122,'],
  ] as const)('%s', (_case, steps, expected) => {
    const f = sale()
    for (const [id, checked, half] of steps) check(f, id, checked, half)
    expect(f.keys.areaid).toBe(expected)
    // The trailing comma leaves an empty last piece after the split; filtering it out makes
    // "11,21," count as 2.
    expect(f.quyuselected).toBe(expected.split(',').filter(Boolean).length)
  })

  it('confirm shows the number of ids on the region tab; the sale list asks for the tree once', () => {
    const f = sale()
    expect(f.tabSelect(0)).toBe(true)
    check(f, 12, true)
    check(f, 1, true)
    f.confirm()
    // Region 12 adds 121 and 122, and region 1 has no children and adds itself, which makes three.
    expect(tabLabel(f.menulist[0]!)).toBe('区域(3)')
    // False means that the tree need not be requested again.
    expect(f.tabSelect(0)).toBe(false)
  })
})

describe('sheets and the keyword reset', () => {
  it('确定 sets the rooms badge from the checked options; unchecking all clears it', () => {
    const f = sale()
    f.tabSelect(1)
    f.choose('menuhuxing', 1)
    f.choose('menuhuxing', 3)
    expect(f.confirm()).toBe(true)
    // Closing the sheet leaves `TabCur` on the tab that was used last.
    expect([tabLabel(f.menulist[1]!), f.modalName, f.TabCur]).toEqual(['户型(2)', null, 1])
    f.tabSelect(1)
    f.choose('menuhuxing', 1)
    f.choose('menuhuxing', 3)
    f.confirm()
    expect([tabLabel(f.menulist[1]!), f.keys.huxing]).toEqual(['户型', ''])
  })

  it('取消 restores the keys, marks and region ids the sheet opened with', () => {
    const f = sale()
    f.tabSelect(1)
    f.choose('menuhuxing', 2)
    f.confirm()
    // Reopening after a confirm makes "2," the state to return to. The next taps remove 2 and add
    // 4, and cancelling has to undo both.
    f.tabSelect(1)
    f.choose('menuhuxing', 2)
    f.choose('menuhuxing', 4)
    f.hidemenulist()
    expect([f.keys.huxing, f.selected('menuhuxing'), tabLabel(f.menulist[1]!), f.modalName]).toEqual(['2,', 1, '户型(1)', null])
    f.tabSelect(0)
    f.getquyuselect({ node: region(2), checked: true, indeterminate: false })
    f.hidemenulist()
    // This sheet holds several groups, so a cancel must restore all the keys changed in it, not
    // just the last.
    f.tabSelect(5)
    f.choose('cangquanmanji', 2)
    f.choose('searchxuqiu', 8)
    f.hidemenulist()
    expect([f.keys.areaid, f.keys.manji, f.keys.action, f.tables.searchxuqiu!.some((o) => o.checked)]).toEqual(['', '', '', false])
  })

  it('the keyword reset empties the keys together with their marks, rows and badges; the sale period stays', () => {
    const f = sale()
    f.tabSelect(1)
    f.choose('menuhuxing', 1)
    f.confirm()
    f.tabSelect(3)
    f.pickRow('2,0,6000')
    f.tabSelect(0)
    f.getquyuselect({ node: region(11), checked: true, indeterminate: false })
    f.confirm()
    f.tabSelect(5)
    f.choose('selltime', 7)
    f.choose('chanquan', 'x')
    f.confirm()
    f.getsearchnull()
    const { title, huxing, info_units, jiage1, jiage2, areaid, paixu, time } = f.keys
    expect({ title, huxing, info_units, jiage1, jiage2, areaid, paixu, time }).toEqual({
      title: '', huxing: '', info_units: '', jiage1: '', jiage2: '', areaid: '', paixu: '', time: '7',
    })
    expect(f.menulist.map(tabLabel)).toEqual(['区域', '户型', '面积', '价格', '排序', '筛选'])
    // The sale period keeps its mark as well as its key, although the badge of its tab is gone;
    // the price row is no longer marked as chosen.
    expect([f.selected('menuhuxing'), f.chosen.menujiage, f.selected('selltime')]).toEqual([0, undefined, 1])
    // The next tap rebuilds the key from the marks alone: the earlier rooms do not come back.
    f.choose('menuhuxing', 2)
    expect(f.keys.huxing).toBe('2,')
  })

  it('fills the server groups from the positions of the option reply and survives a broken one', () => {
    const f = sale()
    // Each group sits at a fixed position in the reply, wrapped in an object under its own name.
    // Options come without `checked`, which is filled in as false.
    f.readShaixuan([
      { zhuangxiulist: [{ name: '精装', value: 1 }] },
      { fangwuxingzi: [{ name: '商品房', value: '商品房' }] },
      { chanquan: [{ name: '个人', value: 1 }, { name: '单位', value: 2 }] },
    ])
    expect([f.tables.zhuangxiulist!.length, f.tables.fangwuxingzi![0]!.checked, f.tables.chanquan!.map((o) => o.name)]).toEqual([1, false, ['个人', '单位']])
    f.readShaixuan('not json')
    // Covers three kinds of damage at once: a null entry, a list that is not an array, and a third
    // position that is absent. The affected groups end up empty and nothing is thrown.
    f.readShaixuan([null, { fangwuxingzi: 'x' }])
    expect([f.tables.chanquan, f.tables.fangwuxingzi]).toEqual([[], []])
  })
})
