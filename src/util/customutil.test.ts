/*
 * Exercises the app-wide helpers with rows of input and expected output. `setImgUrl` takes its
 * prefix from the stored `serIp` and `formatAlbumSrc` from the module-level `api`, so their tests
 * set that state before the call, and the second group resets it afterwards. `foramtNull` is also
 * checked for changing its argument in place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setApi } from '@/requests/api'
import { storage } from '@/platform/storage'
import { diffTime, foramtNull, formatAlbumSrc, formatMax, isNull, setImgUrl, stripEmoji } from './customutil'

// Lengths count UTF-16 units: the joined family goes as 3 + 3 + 2, the first two faces each taking
// the joiner behind them. "1" + FE0F + 20E3 goes as one form of three units, whereas a selector or
// joiner on its own matches no form and stays.
describe('stripEmoji', () => {
  it.each([
    ['less-or-equal before a size', '≤5mm', '5mm'],
    ['circled digits and arrows', '①步骤→②完成', '步骤完成'],
    ['keycap with selector', '1\uFE0F\u20E3号', '号'],
    ['keycap without selector', '#\u20E3x', 'x'],
    ['star keycap needs the selector', '*\u20E3', '*\u20E3'],
    ['plain digits stay', '123', '123'],
    ['face emoji is one pair', '好😀的', '好的'],
    ['flag is two pairs', 'CN🇨🇳!', 'CN!'],
    ['selector after an emoji goes with it', 'a😀\uFE0Fb', 'ab'],
    ['joined family', '👨\u200D👩\u200D👧家', '家'],
    ['heart with selector', '爱❤\uFE0F', '爱'],
    ['symbol + selector + joiner', '☠\uFE0F\u200Dx', 'x'],
    ['copyright and registered anywhere', '©A®1©', 'A1'],
    ['wavy dash and part alternation mark', '〰〽ok', 'ok'],
    ['lone selector and joiner stay', '\uFE0F\u200D', '\uFE0F\u200D'],
    ['Chinese punctuation stays', '你好，世界。“引号”！', '你好，世界。“引号”！'],
    ['CJK symbol with selector goes', '㊙\uFE0F秘', '秘'],
    ['Latin text untouched', 'Pump A-12 (ok)?', 'Pump A-12 (ok)?'],
    ['lone high surrogate stays', 'a\uD83Cb', 'a\uD83Cb'],
    ['empty text', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(stripEmoji(input)).toBe(expected)
  })

  it.each([[undefined], [null], [42], [{ a: 1 }]])('returns %p unchanged', (value) => {
    expect(stripEmoji(value)).toBe(value)
  })

  it('cleans a long text of mixed emoji in one pass', () => {
    const unit = '设备A1运行😀正常✅，温度≤80℃①🇨🇳👍🏻\uFE0F#\uFE0F\u20E3完毕。'
    const kept = '设备A1运行正常，温度80℃完毕。'
    const text = unit.repeat(5000)
    const started = performance.now()
    expect(stripEmoji(text)).toBe(kept.repeat(5000))
    // The wide bound tells a linear pass from one whose cost grows with the square of the 5,000
    // repeats.
    expect(performance.now() - started).toBeLessThan(500)
  })
})

describe('diffTime', () => {
  // A date-time with "T" and no zone is read as local time, matching how `parseDateTime` builds
  // its dates.
  const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()
  // Each side is floored to its second before subtracting: 10:00:00.999 and 10:00:01.001 lie 2 ms
  // apart, yet give 1,000.
  it.each([
    ['90 seconds later', '2027-01-01 10:00:00', '2027-01-01 10:01:30', 90_000],
    ['earlier is negative', '2027-01-01 10:01:30', '2027-01-01 10:00:00', -90_000],
    ['across midnight', '2026-12-31 23:59:59', '2027-01-01 00:00:01', 2_000],
    ['slashes and no seconds', '2027/01/01 10:00', '2027-01-01 10:00:05', 5_000],
    ['time values lose their milliseconds', at('2027-01-01 10:00:00') + 999, at('2027-01-01 10:00:01') + 1, 1_000],
    ['a time value against a text', at('2027-01-01 10:00:00'), '2027-01-01 10:00:10', 10_000],
  ])('%s', (_name, from, to, expected) => {
    expect(diffTime(from, to)).toBe(expected)
  })

  it('reads the text as local time, not UTC', () => {
    expect(diffTime('2027-01-01 08:00:00', new Date(2027, 0, 1, 8, 0, 30))).toBe(30_000)
  })

  // `Date` would roll 30 February over to 2 March, so the parser compares the parts it gets back
  // and rejects the text; one NaN side makes the whole difference NaN.
  it.each([['not a date'], [''], [null], [undefined], ['2027-02-30 10:00:00'], ['2027-01-01 25:00:00']])(
    '%p gives no number',
    (bad) => {
      expect(diffTime(bad, '2027-01-01 10:00:00')).toBeNaN()
    },
  )
})

describe('setImgUrl', () => {
  it.each([
    ['a path beginning with "/"', '/upload/a.png', 'http://10.0.0.5:8080/upload/a.png'],
    ['a relative path without separator', 'upload/a.png', 'http://10.0.0.5:8080upload/a.png'],
    ['a full https address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['"http" anywhere', '/proxy?u=http%3A', '/proxy?u=http%3A'],
    ['empty text', '', ''],
    ['absent', undefined, undefined],
    ['null', null, null],
  ])('%s', (_name, path, expected) => {
    // Empty, absent and "http" paths return before this prefix is read, which is why they come out
    // unchanged.
    storage.set('serIp', 'http://10.0.0.5:8080')
    expect(setImgUrl(path)).toBe(expected)
  })
})

describe('formatAlbumSrc', () => {
  // `api` is shared module state; left set, it would carry over into the tests that follow.
  afterEach(() => setApi(''))
  // " /a.png," splits into " /a.png" and an empty piece, and the empty one becomes the bare server
  // address.
  it.each([
    ['two paths', '/a.png,/b.png', ['https://srv/api/a.png', 'https://srv/api/b.png']],
    ['one path', '/a.png', ['https://srv/api/a.png']],
    ['pieces kept as they are', ' /a.png,', ['https://srv/api /a.png', 'https://srv/api']],
    ['empty text', '', []],
    ['null', null, []],
    ['absent', undefined, []],
  ])('%s', (_name, text, expected) => {
    setApi('https://srv/api')
    expect(formatAlbumSrc(text)).toEqual(expected)
  })
})

describe('foramtNull', () => {
  it('dashes null and empty fields of a record in place and keeps 0, false and absent fields', () => {
    const record: Record<string, unknown> = { a: null, b: '', c: 0, d: false, e: 'x', f: undefined }
    expect(foramtNull(record)).toBe(record)
    expect(record).toEqual({ a: '-', b: '-', c: 0, d: false, e: 'x', f: undefined })
  })

  it.each([
    ['each record of a list', [{ a: null }, { a: 'y' }, 3], [{ a: '-' }, { a: 'y' }, 3]],
    ['a text unchanged', '', ''],
    ['null unchanged', null, null],
  ])('%s', (_name, value, expected) => {
    expect(foramtNull(value)).toEqual(expected)
  })
})

describe('formatMax', () => {
  // In "ab😀c" the face fills units 2 and 3, so a cut at 3 would leave half a pair and moves back
  // to 2, while a cut at 4 keeps it whole.
  it.each([
    ['150 characters to 100', 'a'.repeat(150), undefined, 'a'.repeat(100)],
    ['a short text unchanged', '泵', undefined, '泵'],
    ['a given length', 'abcdef', 3, 'abc'],
    ['no cut between surrogate halves', 'ab😀c', 3, 'ab'],
    ['a whole pair fits', 'ab😀c', 4, 'ab😀'],
    ['a number unchanged', 42, undefined, 42],
    ['null unchanged', null, undefined, null],
  ])('%s', (_name, text, n, expected) => {
    expect(formatMax(text, n)).toEqual(expected)
  })
})

// True stands for a filled value, so 0 passes as a number, while `{ a: 1 }` has no `length` and
// gives false.
describe('isNull', () => {
  it.each([
    [0, true],
    [12, true],
    ['a', true],
    [[1], true],
    ['', false],
    [[], false],
    [null, false],
    [undefined, false],
    [{ a: 1 }, false],
  ])('%p -> %p', (value, expected) => {
    expect(isNull(value)).toBe(expected)
  })
})
