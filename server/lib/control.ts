import { Hono } from 'hono'
import { formatDateTime, parseDateTime } from '../store/clock'
import { readObject } from './body'
import { apiPathOf } from './config'
import type { ServerContext } from './env'
import { type FaultTable, parseFault } from './faults'

/**
 * The test-only control surface, mounted at /__test in test mode only.
 *   POST   /reset          {now?: "yyyy-mm-dd hh:MM:ss"}  reseed the state (at that time), drop tokens and faults
 *   POST   /clock          {now: "yyyy-mm-dd hh:MM:ss"} or {advanceMs: number}
 *   POST   /expire-tokens  every token answers 3000 from now on
 *   POST   /fault          {method, path, kind, status?, code?, msg?, times?, query?}
 *   DELETE /fault          remove every fault
 *   GET    /log            the server's own output lines
 *   GET    /sms?phone=     the newest message of the SMS outbox to that phone: {ok, message: {phone, text, code, sentAt} | null}
 */
export function controlRoutes(ctx: ServerContext, faults: FaultTable, reset: () => void): Hono {
  const control = new Hono()
  const bad = (msg: string) => Response.json({ ok: false, msg }, { status: 400 })

  control.post('/reset', async (c) => {
    const body = await readObject(c)
    let at: number | undefined
    if (body.now !== undefined) {
      at = typeof body.now === 'string' ? parseDateTime(body.now) : Number.NaN
      if (Number.isNaN(at)) return bad('now must be "yyyy-mm-dd hh:MM:ss"')
    }
    ctx.clock.reset()
    if (at !== undefined) ctx.clock.set(at)
    reset()
    return c.json({ ok: true, now: ctx.clock.text() })
  })

  control.post('/clock', async (c) => {
    const body = await readObject(c)
    if (typeof body.now === 'string') {
      const at = parseDateTime(body.now)
      if (Number.isNaN(at)) return bad('now must be "yyyy-mm-dd hh:MM:ss"')
      ctx.clock.set(at)
    } else if (typeof body.advanceMs === 'number' && Number.isFinite(body.advanceMs)) {
      ctx.clock.advance(body.advanceMs)
    } else {
      return bad('send {now} or {advanceMs}')
    }
    return c.json({ ok: true, now: ctx.clock.text() })
  })

  control.post('/expire-tokens', (c) => {
    ctx.tokens.expireAll()
    return c.json({ ok: true })
  })

  control.post('/fault', async (c) => {
    const fault = parseFault(await readObject(c))
    if (typeof fault === 'string') return bad(fault)
    // Either "/bizX/y" or "/api/bizX/y".
    faults.add({ ...fault, path: apiPathOf(fault.path) })
    return c.json({ ok: true })
  })

  control.delete('/fault', (c) => {
    faults.clear()
    return c.json({ ok: true })
  })

  control.get('/log', (c) => c.json({ lines: ctx.log.lines() }))

  control.get('/sms', (c) => {
    const phone = c.req.query('phone')
    if (!phone) return bad('send ?phone=')
    const message = ctx.accounts.lastMessage(phone)
    return c.json({ ok: true, message: message ? { ...message, sentAt: formatDateTime(message.sentAt) } : null })
  })

  return control
}
