import { describe, expect, it } from 'vitest'
import type { HelpEntry, TutorialVideo } from '../../src/requests/types/workbench'
import { DEMO_HEAD_PICTURE } from '../fixtures/users'
import { HELP_IDS, ODD_VIDEO_PATH, TUTORIALS } from '../fixtures/help'
import { pictureMessages } from '../lib/pictures'
import { seededStandIn } from '../testing'
import { feedbackMessages } from './help'

// The personal centre against the seeds: 1001 works in factory A (tenant 2), 1002 also in factory B (3).

/** A server path as the app asks for it: below the server address /api. */
const served = async (server: ReturnType<typeof seededStandIn>['server'], path: string) => {
  // Hono handles the request in process, so no port is opened. No token or tenancyId header goes
  // along.
  const res = await server.app.request(`http://127.0.0.1/api${path}`)
  // The content type is returned beside the status, so a path that answers 200 with something
  // other than the expected media still fails.
  return { status: res.status, type: res.headers.get('content-type') }
}

describe('tutorial videos', () => {
  it('lists the factory\'s own videos, with the odd covers and the path holding "&" and "="', async () => {
    const { call } = seededStandIn()
    const list = (await call<TutorialVideo[]>(1001, 2, '/bizAudioInfo/list')).data
    // The route filters by tenant and keeps the order of `state.tutorials`, so the order of the
    // seeds is checked here too.
    expect(list.map((v) => v.audioId)).toEqual([TUTORIALS.twoCovers, TUTORIALS.oneCover, TUTORIALS.noCover])
    const byId = (id: number) => list.find((v) => v.audioId === id)!
    expect(byId(TUTORIALS.twoCovers).coverUrl.split(',')).toHaveLength(2)
    expect(byId(TUTORIALS.twoCovers).audioUrl).toBe(ODD_VIDEO_PATH)
    expect(byId(TUTORIALS.noCover).coverUrl).toBe('')
    // The route copies five named fields; the exact key list fails if `tenancyId`, which the
    // stored record also has, slips into the reply.
    expect(Object.keys(byId(TUTORIALS.oneCover)).sort()).toEqual(['audioId', 'audioLength', 'audioName', 'audioUrl', 'coverUrl'])
    // The tenant of the request decides the list, so 1002 asking in tenant 3 gets none of factory
    // A's videos.
    expect((await call<TutorialVideo[]>(1002, 3, '/bizAudioInfo/list')).data.map((v) => v.audioId)).toEqual([TUTORIALS.factoryB])
  })

  it('names only files the server serves without a token: WebM videos and PNG covers', async () => {
    const { server, call } = seededStandIn()
    const videos = [...(await call<TutorialVideo[]>(1001, 2, '/bizAudioInfo/list')).data, ...(await call<TutorialVideo[]>(1002, 3, '/bizAudioInfo/list')).data]
    for (const video of videos) {
      expect(await served(server, video.audioUrl)).toEqual({ status: 200, type: 'video/webm' })
      // Splitting an empty `coverUrl` gives one empty string, not an empty array. Without the
      // filter, the video without a cover would request the bare `/api` path.
      for (const cover of video.coverUrl.split(',').filter(Boolean)) expect(await served(server, cover)).toEqual({ status: 200, type: 'image/png' })
    }
  })
})

describe('help centre and agreements', () => {
  // The route compares both parameters as text, so 'x' or a missing title type simply matches no
  // entry. An entry stored without `whetherPc` matches whatever is sent, which is why the
  // agreements are found without it; one that has it needs the same value, so help without
  // `whetherPc` comes back empty.
  it.each([
    ['the help centre', { whetherPc: 2, titleType: 1 }, [HELP_IDS.blanks, HELP_IDS.picture, HELP_IDS.hostile]],
    ['the service agreement', { titleType: 2 }, HELP_IDS.service],
    ['the privacy agreement', { titleType: 3 }, HELP_IDS.privacy],
    ['the computer\'s help', { whetherPc: 1, titleType: 1 }, [HELP_IDS.pcOnly]],
    ['help without whetherPc', { titleType: 1 }, []],
    ['an unknown title type', { titleType: 4 }, []],
    ['a title type that is no number', { titleType: 'x' }, []],
    ['no title type', {}, []],
  ])('answers %s with its entries in order', async (_name, query, ids) => {
    const { call } = seededStandIn()
    const reply = await call<HelpEntry[]>(1001, 2, '/bizHelpCenterServicesPro/list', { query })
    // The rows expecting no entries must succeed as well: an unknown title type is an empty list,
    // not a refusal.
    expect(reply.code).toBe(200)
    expect(reply.data.map((e) => e.id)).toEqual(ids)
    for (const entry of reply.data) expect(Object.keys(entry).sort()).toEqual(['content', 'id'])
  })

  it('holds runs of blanks, a picture the server serves, and hostile markup', async () => {
    const { server, call } = seededStandIn()
    const help = (await call<HelpEntry[]>(1001, 2, '/bizHelpCenterServicesPro/list', { query: { whetherPc: 2, titleType: 1 } })).data
    const content = (id: number) => help.find((e) => e.id === id)!.content
    expect(content(HELP_IDS.blanks)).toMatch(/ {3}/)
    // The address inside the markup already has `/api`, which `served` adds again, so the group
    // captures what follows it: `src="/api/img/a.png"` gives `/img/a.png`.
    const picture = /src="\/api(\/img\/[^"]+)"/.exec(content(HELP_IDS.picture))![1]!
    expect(await served(server, picture)).toEqual({ status: 200, type: 'image/png' })
    // The route hands `content` over as stored, so every fragment is expected unchanged in the
    // reply.
    for (const hostile of ['<script>', 'onerror=', 'javascript:', '<iframe', 'position:fixed']) expect(content(HELP_IDS.hostile)).toContain(hostile)
  })
})

describe('feedback', () => {
  const INSERT = '/bizFeedback/insert'
  // The literal has eleven characters; the cut leaves exactly ten, the shortest description
  // accepted, and `TEN.slice(0, 9)` below is one too few.
  const TEN = '设备异常时无法提交表单'.slice(0, 10)

  type Pictures = (s: ReturnType<typeof seededStandIn>) => string
  const none: Pictures = () => ''
  // The last column is the expected message, or null when the feedback is kept. Each refused row
  // has a single unfit field, since the route reports the first one it meets: type, description,
  // then pictures. Length is counted in UTF-16 units, two for this emoji, so 150 of them make 300
  // and pass while 151 make 302 and fail. Blanks are not trimmed, so ten of them pass.
  it.each<[string, Record<string, unknown>, Pictures, string | null]>([
    ['no type', { feedbackDesc: TEN }, none, feedbackMessages.type],
    ['type 0', { feedbackType: 0, feedbackDesc: TEN }, none, feedbackMessages.type],
    ['type 4', { feedbackType: 4, feedbackDesc: TEN }, none, feedbackMessages.type],
    ['type 1.5', { feedbackType: 1.5, feedbackDesc: TEN }, none, feedbackMessages.type],
    ['no description', { feedbackType: 1 }, none, feedbackMessages.description],
    ['nine characters', { feedbackType: 1, feedbackDesc: TEN.slice(0, 9) }, none, feedbackMessages.description],
    ['301 characters', { feedbackType: 1, feedbackDesc: 'a'.repeat(301) }, none, feedbackMessages.description],
    ['151 emoji (302 UTF-16 units)', { feedbackType: 1, feedbackDesc: '😀'.repeat(151) }, none, feedbackMessages.description],
    ['a description that is no text', { feedbackType: 1, feedbackDesc: 1234567890 }, none, feedbackMessages.description],
    ['ten blanks', { feedbackType: 3, feedbackDesc: ' '.repeat(10) }, none, null],
    ['300 characters', { feedbackType: 2, feedbackDesc: 'a'.repeat(300) }, none, null],
    ['150 emoji (300 UTF-16 units)', { feedbackType: 2, feedbackDesc: '😀'.repeat(150) }, none, null],
    ['no picture field', { feedbackType: 1, feedbackDesc: TEN }, none, null],
    ['nine pictures of the factory', { feedbackType: 1, feedbackDesc: TEN }, (s) => Array.from({ length: 9 }, () => s.upload()).join(','), null],
    ['ten pictures', { feedbackType: 1, feedbackDesc: TEN }, (s) => Array.from({ length: 10 }, () => s.upload()).join(','), pictureMessages.tooMany],
    ['a picture of another factory', { feedbackType: 1, feedbackDesc: TEN }, (s) => [s.upload(), s.upload(3)].join(','), pictureMessages.unknown],
    ['a path the upload never issued', { feedbackType: 1, feedbackDesc: TEN }, () => '/uploads/not-ours.png', pictureMessages.unknown],
    ['an empty path among them', { feedbackType: 1, feedbackDesc: TEN }, (s) => `${s.upload()},`, pictureMessages.unknown],
    ['pictures that are no text', { feedbackType: 1, feedbackDesc: TEN, feedbackImgSrc: ['/uploads/a.png'] }, none, pictureMessages.unknown],
  ])('%s: refused with its message, or kept', async (_name, body, pictures, refusal) => {
    const s = seededStandIn()
    const paths = pictures(s)
    // An empty result leaves the row's body as it is. That keeps the picture field absent where
    // the row has none, and lets the last row send its own array.
    const sent = paths === '' ? body : { ...body, feedbackImgSrc: paths }
    const reply = await s.call(1001, 2, INSERT, { method: 'POST', body: sent })
    expect([reply.code, reply.msg]).toEqual(refusal === null ? [200, 'success'] : [400, refusal])
    // A refusal must store nothing; the count can be exact because the list starts empty on each
    // new server.
    expect(s.server.state.feedbacks).toHaveLength(refusal === null ? 1 : 0)
    // The empty case is spelled out because `''.split(',')` would give one empty path instead of
    // none.
    if (refusal === null) expect(s.server.state.feedbacks[0]!.pictures).toEqual(paths === '' ? [] : paths.split(','))
  })

  it('keeps each feedback with its sender, factory and time, the pictures in their order', async () => {
    const s = seededStandIn()
    const pictures = [s.upload(), s.upload()]
    await s.call(1001, 2, INSERT, { method: 'POST', body: { feedbackType: 2, feedbackDesc: '希望列表能按时间排序显示', feedbackImgSrc: pictures.join(',') } })
    // Here the picture field is sent empty rather than left out; both are stored as an empty list.
    await s.call(1002, 3, INSERT, { method: 'POST', body: { feedbackType: 3, feedbackDesc: '二号工厂的反馈内容十个字', feedbackImgSrc: '' } })
    // Ids run on across factories, 1 then 2, as the next id is taken from all stored feedback.
    expect(s.server.state.feedbacks).toEqual([
      { id: 1, employeeId: 1001, tenancyId: 2, feedbackType: 2, feedbackDesc: '希望列表能按时间排序显示', pictures, createTime: '2027-01-04 10:00:00' },
      { id: 2, employeeId: 1002, tenancyId: 3, feedbackType: 3, feedbackDesc: '二号工厂的反馈内容十个字', pictures: [], createTime: '2027-01-04 10:00:00' },
    ])
    s.server.reset()
    expect(s.server.state.feedbacks).toEqual([])
  })
})

describe('the demo head picture', () => {
  it('is the one seeded head picture, served without a token', async () => {
    const { server } = seededStandIn()
    // The filter runs over all employees, so a second seeded picture would break this as well.
    expect(server.state.employees.filter((e) => e.headImgUrl).map((e) => [e.employeeId, e.headImgUrl])).toEqual([[1007, DEMO_HEAD_PICTURE]])
    expect(await served(server, DEMO_HEAD_PICTURE)).toEqual({ status: 200, type: 'image/png' })
  })
})
