/*
 * Checks the sandbox and expected message origin for a framed page, and the text made of a posted
 * message. Pages are told apart by comparing their origin with the app's.
 */
import { describe, expect, it } from 'vitest'
import { frameSettings, messageText } from './webviewFrame'

describe('frameSettings', () => {
  it('never lets the page navigate the app, and keeps a page of the app origin away from it', () => {
    // Scheme, host and port equal the app's, so the path does not matter and the page counts as
    // the app's own.
    const own = frameSettings(new URL('http://127.0.0.1:4000/api/outside/notice'), 'http://127.0.0.1:4000')
    const other = frameSettings(new URL('https://news.example.com/a'), 'http://127.0.0.1:4000')
    for (const settings of [own, other]) expect(settings.sandbox).not.toMatch(/allow-top-navigation/)
    expect(own.sandbox).not.toMatch(/allow-same-origin/)
    expect(own.messageOrigin).toBe('null')
    expect(other.sandbox).toMatch(/allow-same-origin/)
    expect(other.messageOrigin).toBe('https://news.example.com')
  })

  it('writes a posted message as JSON text, even one that cannot be written so', () => {
    expect(messageText({ a: '<b>x</b>' })).toBe('{"data":[{"a":"<b>x</b>"}]}')
    // An object that contains itself makes `JSON.stringify` throw, which leads to the
    // `String(data)` fallback.
    const loop: Record<string, unknown> = {}
    loop.self = loop
    expect(messageText(loop)).toBe('[object Object]')
  })
})
