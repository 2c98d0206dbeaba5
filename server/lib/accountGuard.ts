import { randomInt } from 'node:crypto'
import type { Clock } from '../store/clock'
import { ExpiringMap } from './expiringMap'
import {
  MAX_SMS_ENTRIES,
  REGISTRATION_RATE_REQUESTS,
  REGISTRATION_RATE_WINDOW_MS,
  SIGNUP_RATE_REQUESTS,
  SMS_ADDRESS_PER_HOUR,
  SMS_CODE_MAX_TRIES,
  SMS_CODE_TTL_MS,
  SMS_HOUR_MS,
  SMS_INTERVAL_MS,
  SMS_PER_HOUR,
} from './limits'
import { RateCounter } from './rateCounter'
import { sameText } from './sameText'

/** One message of the SMS outbox, which stands for the phone. */
export interface SmsMessage {
  phone: string
  text: string
  /** The code the message carries. */
  code: string
  /** When it was sent, on the stand-in's clock. */
  sentAt: number
}

/** Why an SMS request is refused: the number's minute, its hour, or the address's ceiling. */
export type SmsRefusal = 'interval' | 'hour' | 'address'

/** "13800000001" as "138****0001", as a demo console shows a number. */
export const maskPhone = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '****')

/** The demo console's line for a message of the outbox (the phone masked, the line marked). */
export const outboxLine = (message: SmsMessage) => `[SMS outbox] SMS to ${maskPhone(message.phone)}: ${message.text}`

interface PendingCode {
  code: string
  tries: number
}

/**
 * What the sign-up and password-reset endpoints remember: the SMS codes (five minutes, once, void
 * after five wrong tries), the outbox, and the rates per number, per phone and per address.
 * Everything lives on the stand-in's clock, is capped and is cleared by the reset.
 */
export class AccountGuard {
  private readonly codes: ExpiringMap<string, PendingCode>
  private readonly outbox: ExpiringMap<string, SmsMessage>
  private readonly smsInterval: RateCounter
  private readonly smsHour: RateCounter
  private readonly smsAddress: RateCounter
  private readonly signUps: RateCounter
  private readonly registrationLookups: RateCounter
  /** Called with every message put into the outbox (the demo console prints it). */
  onMessage: ((message: SmsMessage) => void) | undefined

  constructor(private readonly clock: Clock) {
    this.codes = new ExpiringMap(clock, SMS_CODE_TTL_MS, MAX_SMS_ENTRIES)
    this.outbox = new ExpiringMap(clock, SMS_HOUR_MS, MAX_SMS_ENTRIES)
    this.smsInterval = new RateCounter(clock, 1, SMS_INTERVAL_MS, MAX_SMS_ENTRIES)
    this.smsHour = new RateCounter(clock, SMS_PER_HOUR, SMS_HOUR_MS, MAX_SMS_ENTRIES)
    this.smsAddress = new RateCounter(clock, SMS_ADDRESS_PER_HOUR, SMS_HOUR_MS, MAX_SMS_ENTRIES)
    this.signUps = new RateCounter(clock, SIGNUP_RATE_REQUESTS, REGISTRATION_RATE_WINDOW_MS, MAX_SMS_ENTRIES)
    this.registrationLookups = new RateCounter(clock, REGISTRATION_RATE_REQUESTS, REGISTRATION_RATE_WINDOW_MS, MAX_SMS_ENTRIES)
  }

  /** Counts an SMS request for the number from the address, or says why it is refused (nothing counted). */
  admitSms(phone: string, address: string): SmsRefusal | undefined {
    if (!this.smsAddress.allows(address)) return 'address'
    if (!this.smsInterval.allows(phone)) return 'interval'
    if (!this.smsHour.allows(phone)) return 'hour'
    this.smsAddress.count(address)
    this.smsInterval.count(phone)
    this.smsHour.count(phone)
    return undefined
  }

  /** A new six-digit code for the number, replacing its last one, put into the outbox. */
  sendCode(phone: string): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.codes.set(phone, { code, tries: 0 })
    const message: SmsMessage = { phone, code, text: `您的验证码是${code}，5分钟内有效，请勿告诉他人。`, sentAt: this.clock.now() }
    this.outbox.set(phone, message)
    this.onMessage?.(message)
  }

  /** Whether the code is the number's live one; a match uses it up, the fifth wrong try voids it. */
  takeCode(phone: string, code: string): boolean {
    const pending = this.codes.get(phone)
    if (!pending) return false
    if (sameText(code, pending.code)) {
      this.codes.delete(phone)
      return true
    }
    pending.tries += 1
    if (pending.tries >= SMS_CODE_MAX_TRIES) this.codes.delete(phone)
    return false
  }

  /** The newest message sent to the number (the test outbox). */
  lastMessage(phone: string): SmsMessage | undefined {
    return this.outbox.get(phone)
  }

  /** Counts a sign-up from the address; false (not counted) past its rate. */
  admitSignUp(address: string): boolean {
    return this.signUps.admit(address)
  }

  /** Counts a look-up or correction of the phone's registration; false (not counted) past its rate. */
  admitRegistration(phone: string): boolean {
    return this.registrationLookups.admit(phone)
  }

  /** Forgets every code, message and count (the test controls' reset). */
  clear(): void {
    for (const map of [this.codes, this.outbox]) map.clear()
    for (const rate of [this.smsInterval, this.smsHour, this.smsAddress, this.signUps, this.registrationLookups]) rate.clear()
  }
}
