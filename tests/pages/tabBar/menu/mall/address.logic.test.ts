/*
 * Checks the rules behind the address form, the saved address rows and the location page with
 * plain values, no screen mounted. The form cases lay a few fields over newForm(), so a case names
 * only what differs from a blank form. The location cases narrow a picked region to its deepest
 * level and decide whether a late answer still counts.
 */
import { describe, expect, it } from 'vitest'
import { applyRegion, formBody, listRows, newForm, sameId, validate } from '@/pages/tabBar/menu/mall/main/address.logic'
import { fromRegeo, mostSpecific, freshness } from '@/pages/tabBar/menu/mall/index/location.logic'

const region = {
  province: { code: '610000', name: '陕西省', pinyin: 'Shaanxi' },
  city: { code: '610100', name: '西安市', pinyin: "Xi'an" },
  area: { code: '610113', name: '雁塔区', pinyin: 'Yanta' },
}

describe('the address form', () => {
  it('a new address starts as the default', () => {
    expect(newForm().defaultStatus).toBe(1)
  })

  // Each row holds the typed fields and the whole expected error object, so one error too many
  // fails as well. The first bad telephone has ten digits and the second begins with 12; a
  // one-character name between spaces passes.
  it.each([
    [{}, { name: '请输入联系人姓名', telephone: '请输入联系电话', address: '请选择所在地区', detailAddress: '详细地址：街道、小区、门牌等' }],
    [{ name: '张伟', telephone: '1380000000', address: '陕西省 西安市 雁塔区', detailAddress: 'x' }, { telephone: '联系电话不正确' }],
    [{ name: '张伟', telephone: '12800000001', address: 'a', detailAddress: 'x' }, { telephone: '联系电话不正确' }],
    [{ name: ' 张 ', telephone: '13800000001', address: 'a', detailAddress: 'x' }, {}],
  ])('%j', (fields, errors) => {
    expect(validate({ ...newForm(), ...fields })).toEqual(errors)
  })

  // The last check reads the form after the body was built: its spaces are still there, so sending
  // does not alter what the user sees in the inputs.
  it('the body trims the telephone and the detail, not the name, and is a copy', () => {
    const f = { ...newForm(), name: ' 张 伟 ', telephone: ' 13800000001 ', detailAddress: ' 1 号 ' }
    const body = formBody(f)
    expect([body.name, body.telephone, body.detailAddress]).toEqual([' 张 伟 ', '13800000001', '1 号'])
    expect(f.telephone).toBe(' 13800000001 ')
  })

  it('a confirmed district fills the six fields and the region text', () => {
    const f = { ...newForm(), detailAddress: '1 号' }
    applyRegion(f, region)
    expect(f).toMatchObject({ provinceCode: '610000', cityName: '西安市', areaCode: '610113', address: '陕西省 西安市 雁塔区' })
  })

  // A stored id may come back as text, hence '3' matches 3. The empty text matches no row here, so
  // a blank id marks nothing.
  it('rows: default as a truth value, the text with the detail; ids match as number or text', () => {
    const [row] = listRows([{ id: 3, defaultStatus: 1, provinceName: '陕西省', cityName: '西安市', areaName: '雁塔区', detailAddress: '1 号' }])
    expect([row.defaultStatus, row.address]).toEqual([true, '陕西省 西安市 雁塔区 1 号'])
    expect([sameId('3', 3), sameId(3, 3), sameId('', 3), sameId(4, 3)]).toEqual([true, true, false, false])
  })
})

describe('the location page', () => {
  // Area goes before city, and city before province. With no level at all the result is two empty
  // texts rather than undefined, so callers can store it as it is.
  it.each([
    [region, { name: '雁塔区', code: '610113' }],
    [{ province: region.province, city: region.city }, { name: '西安市', code: '610100' }],
    [{ province: region.province }, { name: '陕西省', code: '610000' }],
    [{}, { name: '', code: '' }],
  ])('the most specific entry of %j', (d, e) => {
    expect(mostSpecific(d)).toEqual(e)
  })

  // Name and code are read independently: the array in place of the name becomes '', while the
  // valid adcode beside it is kept.
  it('a district that is not a text counts as empty', () => {
    expect(fromRegeo({ addressComponent: { district: [], adcode: '610113' } })).toEqual({ name: '', code: '610113' })
  })

  // begin() hands out a token for one request; supersede() outdates it without starting another,
  // which is what a pick by hand needs.
  it('an answer to an older request, or after a pick, is dropped', () => {
    const f = freshness()
    const first = f.begin()
    expect(f.isCurrent(first)).toBe(true)
    f.supersede()
    expect(f.isCurrent(first)).toBe(false)
  })
})
