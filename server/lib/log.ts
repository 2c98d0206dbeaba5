import { MAX_LOG_LINE_CHARS, MAX_LOG_LINES } from './limits'

/** Control characters (C0, DEL, C1) and the Unicode line and paragraph separators. */
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g

/** A text as one printable line: each control character written as its \u escape. */
export function escapeControls(text: string): string {
  return text.replace(CONTROL, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`)
}

/** A text cut to `max` characters, marked with "…" when it was longer. */
export function cut(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max - 1)}…` : text
}

/**
 * The server's own output. Every line is kept (the last `limit`) so tests can check that nothing
 * secret was written; it is echoed to stdout outside test mode. Never pass a request body, a header,
 * a token or a password to it. A line is escaped (a CR/LF in a request path cannot start a line of
 * its own) and cut to MAX_LOG_LINE_CHARS.
 */
export class Log {
  private readonly kept: string[] = []

  constructor(
    private readonly echo: boolean,
    private readonly limit = MAX_LOG_LINES,
  ) {}

  line(text: string): void {
    const safe = cut(escapeControls(text), MAX_LOG_LINE_CHARS)
    this.kept.push(safe)
    if (this.kept.length > this.limit) this.kept.splice(0, this.kept.length - this.limit)
    if (this.echo) process.stdout.write(`${safe}\n`)
  }

  lines(): string[] {
    return [...this.kept]
  }
}
