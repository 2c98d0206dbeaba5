import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { DATA_URI_LIMIT, dataUris } from '../../scripts/build/bundleBudgets'
import { entryFiles } from './builtFiles'
import { distDir, shot, useHarness } from './harness'
import { signIn } from './signIn'

// The kit's icon font: a file of its own, asked for only by screens that draw an icon; the entry
// carries no large inline data.

const roads = useHarness()
let context: BrowserContext

beforeEach(async () => {
  context = await roads.freshContext()
})

const isIconFont = (url: string) => /^\/assets\/vant-icon-[\w-]+\.woff2$/.test(new URL(url).pathname)

/**
 * How the first kit icon matching `selector` is drawn: its box's width, and how many pixels its
 * glyph inks when drawn in the icon's own font stack (a missing-glyph box inks many).
 */
function icon(page: Page, selector: string): Promise<{ width: number; fontSize: number; ink: number; face: string }> {
  return page.locator(selector).first().evaluate(async (el) => {
    const before = getComputedStyle(el, '::before')
    const glyph = JSON.parse(before.content) as string
    const font = `48px ${before.fontFamily}`
    await document.fonts.load(font, glyph).catch(() => undefined)
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 64
    const paint = canvas.getContext('2d')!
    paint.font = font
    paint.fillText(glyph, 8, 52)
    const alpha = paint.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3)
    const face = [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'vant-icon')
    return {
      width: el.getBoundingClientRect().width,
      fontSize: parseFloat(getComputedStyle(el).fontSize),
      ink: alpha.filter((a) => a > 0).length,
      face: face?.status ?? 'none',
    }
  })
}

async function openHome(): Promise<Page> {
  await signIn(roads, context, 1001)
  const page = await roads.h.open('/pages/tab-bar/home', context)
  await page.locator('[data-test=home-badge]').first().waitFor()
  return page
}

describe('kit icon font', () => {
  it('leaves the entry free of data: addresses over 4 kB', () => {
    const files = entryFiles()
    expect(files.some((f) => f.endsWith('.css')) && files.some((f) => f.endsWith('.js'))).toBe(true)
    const large = files.flatMap((file) =>
      dataUris(readFileSync(join(distDir, file), 'utf8'))
        .filter((uri) => uri.length > DATA_URI_LIMIT)
        .map((uri) => `${file}: ${uri.length} ${uri.head}`),
    )
    expect(large).toEqual([])
  })

  it('is not asked for by the entry screen', async () => {
    const asked: string[] = []
    context.on('request', (request) => void asked.push(request.url()))
    const page = await roads.h.open('/pages/login/index', context)
    await page.getByRole('button', { name: '用户名/密码登录' }).waitFor()
    await page.waitForLoadState('networkidle')
    expect(asked.filter(isIconFont)).toEqual([])
    // Declared all the same, and waiting for a screen that draws an icon.
    await expect(page.evaluate(() => [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'vant-icon')?.status)).resolves.toBe('unloaded')
  })

  it('draws the home screen icons from its file, served from our origin for a year', async () => {
    const font = context.waitForEvent('response', (response) => isIconFont(response.url()))
    const page = await openHome()
    const response = await font
    expect(response.status()).toBe(200)
    expect(response.headers()['content-type']).toBe('font/woff2')
    expect(response.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
    const arrow = await icon(page, '.home-card__arrow')
    expect(arrow.face).toBe('loaded')
    expect(arrow.width).toBeGreaterThan(0)
    expect(arrow.ink).toBeGreaterThan(0)
  })

  it('leaves icons as blank space of their width when the font cannot be fetched', async () => {
    await context.route((url) => isIconFont(url.href), (route) => route.abort('failed'))
    const page = await openHome()
    await expect(page.locator('.home-card').count()).resolves.toBe(4)
    const arrow = await icon(page, '.home-card__arrow')
    expect(arrow.face).toBe('error')
    expect(arrow.ink).toBe(0)
    // The kit's glyphs are one em wide; the blank stand-in keeps that, so nothing moves.
    expect(arrow.width).toBeCloseTo(arrow.fontSize, 0)
    expect(roads.h.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([])
    await shot(page, 'home-icon-font-blocked')
  })
})
