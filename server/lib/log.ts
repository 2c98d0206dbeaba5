/**
 * The server's own output. Every line is kept (the last `limit`) so tests can check that nothing
 * secret was written; it is echoed to stdout outside test mode. Never pass a request body, a header,
 * a token or a password to it.
 */
export class Log {
  private readonly kept: string[] = []

  constructor(
    private readonly echo: boolean,
    private readonly limit = 5000,
  ) {}

  line(text: string): void {
    this.kept.push(text)
    if (this.kept.length > this.limit) this.kept.splice(0, this.kept.length - this.limit)
    if (this.echo) process.stdout.write(`${text}\n`)
  }

  lines(): string[] {
    return [...this.kept]
  }
}
