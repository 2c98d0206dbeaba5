import { describe, expect, it } from 'vitest'
import { stripEmoji } from './customutil'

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
    expect(performance.now() - started).toBeLessThan(500)
  })
})
