import type { Hono } from 'hono'
import type { HelpEntry, TutorialVideo } from '../../src/requests/types/workbench'
import { readObject } from '../lib/body'
import { codes, fail, ok } from '../lib/envelope'
import type { Env, ServerContext } from '../lib/env'
import { FEEDBACK_DESC_MAX_CHARS, FEEDBACK_DESC_MIN_CHARS } from '../lib/limits'
import { issuedPictures, pictureMessages } from '../lib/pictures'
import { positiveInt } from '../lib/query'
import { orderRate } from '../lib/userRate'
import type { FeedbackRecord } from '../fixtures/help'
import { nextId } from '../store/ids'

// The personal centre: the factory's tutorial videos, the help centre and agreements by title type,
// and the feedback a user sends.

export const feedbackMessages = {
  type: '请选择意见反馈类型',
  description: `意见描述应为${FEEDBACK_DESC_MIN_CHARS}至${FEEDBACK_DESC_MAX_CHARS}个字`,
} as const

/** The feedback types: 1 功能异常, 2 优化建议, 3 其他. */
const FEEDBACK_TYPES = [1, 2, 3]

/** The checked feedback of a body, or the refusal of its first unfit field. */
function readFeedback(ctx: ServerContext, tenancyId: number, body: Record<string, unknown>): Omit<FeedbackRecord, 'id' | 'employeeId' | 'tenancyId' | 'createTime'> | string {
  const feedbackType = positiveInt(body.feedbackType)
  if (feedbackType === undefined || !FEEDBACK_TYPES.includes(feedbackType)) return feedbackMessages.type
  const { feedbackDesc, feedbackImgSrc = '' } = body
  if (typeof feedbackDesc !== 'string' || feedbackDesc.length < FEEDBACK_DESC_MIN_CHARS || feedbackDesc.length > FEEDBACK_DESC_MAX_CHARS) return feedbackMessages.description
  if (typeof feedbackImgSrc !== 'string') return pictureMessages.unknown
  if (feedbackImgSrc === '') return { feedbackType, feedbackDesc, pictures: [] }
  const checked = issuedPictures(ctx, tenancyId, feedbackImgSrc)
  return 'refused' in checked ? pictureMessages[checked.refused] : { feedbackType, feedbackDesc, pictures: checked.paths }
}

export function registerHelp(api: Hono<Env>, ctx: ServerContext): void {
  api.get('/bizAudioInfo/list', (c) =>
    c.json(
      ok(
        ctx.state.tutorials
          .filter((t) => t.tenancyId === c.get('tenancyId'))
          .map(({ audioId, audioName, audioLength, coverUrl, audioUrl }): TutorialVideo => ({ audioId, audioName, audioLength, coverUrl, audioUrl })),
      ),
    ),
  )

  // Any title type or `whetherPc` that names no entries answers an empty list, as the app expects.
  api.get('/bizHelpCenterServicesPro/list', (c) => {
    const { titleType, whetherPc } = c.req.query()
    const entries = ctx.state.helpEntries.filter((e) => String(e.titleType) === titleType && (e.whetherPc === undefined || String(e.whetherPc) === whetherPc))
    return c.json(ok(entries.map(({ id, content }): HelpEntry => ({ id, content }))))
  })

  // Counted with the other requests that add records, so one user cannot fill the memory.
  api.post('/bizFeedback/insert', orderRate(ctx), async (c) => {
    const tenancyId = c.get('tenancyId')
    const fields = readFeedback(ctx, tenancyId, await readObject(c))
    if (typeof fields === 'string') return c.json(fail(codes.badRequest, fields))
    const id = nextId(ctx.state.feedbacks.map((f) => f.id))
    ctx.state.feedbacks.push({ id, employeeId: c.get('user').employeeId, tenancyId, createTime: ctx.clock.text(), ...fields })
    return c.json(ok(null))
  })
}
