/*
 * Runs the server's entry script as a child process and checks its first printed line and its exit
 * code. `start` waits for one whole stdout line, requests the address in it, then sends SIGTERM;
 * the exit event settles the promise with what was gathered. When stdout stayed empty, stderr
 * becomes the line.
 */
import { spawn } from 'node:child_process'
import { get } from 'node:http'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { projectRoot } from './lib/config'

// The start script as `npm start` runs it: where it listens, and what it prints.

interface Started {
  /** The first line on stdout, or everything on stderr when the start failed. */
  line: string
  /**
   * Null when a signal ended the process before it could exit by itself.
   */
  code: number | null
  /** The printed address answered before the server was stopped. */
  answered: boolean
}

const printedUrl = (line: string) => /^App: (\S+)$/.exec(line)?.[1]

/** Resolves once the address answers with any HTTP status. */
const ask = (url: string) =>
  new Promise<void>((resolve, reject) => {
    get(url, (res) => {
      // Drains the unused body, so the response can end and free its socket.
      res.resume()
      resolve()
    }).on('error', reject)
  })

function start(env: Record<string, string>): Promise<Started> {
  return new Promise((resolve, reject) => {
    // HOST and TEST_MODE of the calling shell would change the defaults under test; a case's own
    // `env` is spread last and may still set them, or replace port 0.
    const { HOST: _host, TEST_MODE: _testMode, ...inherited } = process.env
    const child = spawn(join(projectRoot, 'node_modules', '.bin', 'tsx'), ['server/index.ts'], {
      cwd: projectRoot,
      env: { ...inherited, PORT: '0', ...env },
    })
    let out = ''
    let err = ''
    let answered = false
    let asking = false
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      // A chunk may end mid-line, so nothing is asked before a newline; `asking` keeps later
      // chunks from asking again.
      if (asking || !out.includes('\n')) return
      asking = true
      const url = printedUrl(out.split('\n')[0]!)
      const asked = url ? ask(url).then(() => (answered = true)) : Promise.resolve()
      // A failed request leaves `answered` false, and the child is stopped either way.
      void asked.catch(() => undefined).finally(() => child.kill('SIGTERM'))
    })
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()))
    child.on('error', reject)
    child.on('exit', (code) => resolve({ line: out ? out.split('\n')[0]! : err.trim(), code, answered }))
  })
}

describe('server/index.ts', () => {
  it.each([
    ['no HOST: this computer only', {}, /^App: http:\/\/127\.0\.0\.1:\d+\/$/],
    ['HOST empty', { HOST: '' }, /^App: http:\/\/127\.0\.0\.1:\d+\/$/],
    ['HOST 0.0.0.0: every network', { HOST: '0.0.0.0' }, /^App: http:\/\/0\.0\.0\.0:\d+\/$/],
  ])('%s', async (_label, env, printed) => {
    const started = await start(env)
    expect(started.line).toMatch(printed)
    expect(started.answered).toBe(true)
  }, 20_000)

  it.each([
    ['a host this computer does not have', { HOST: '192.0.2.254' }, /^Cannot listen on 192\.0\.2\.254:0: /],
    ['a port that is no number', { PORT: 'http' }, /^PORT must be a port number, not "http"$/],
  ])('%s ends the start with one line and code 1', async (_label, env, printed) => {
    const started = await start(env)
    expect(started.code).toBe(1)
    expect(started.line).toMatch(printed)
  }, 20_000)
})
