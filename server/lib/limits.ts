// Every limit the stand-in keeps, in one place: body sizes, field lengths, rates, lock times,
// lifetimes and the caps of its in-memory maps. Times run on the stand-in's clock.

const KB = 1024
const MB = 1024 * KB
const MINUTE = 60_000

/** The largest request body of every route except the upload (HTTP 413 beyond it). */
export const MAX_BODY_BYTES = 256 * KB

/** The largest picture the upload takes, and room for the multipart framing around it. */
export const MAX_UPLOAD_BYTES = 10 * MB
export const UPLOAD_FRAMING_BYTES = 64 * KB

/** The login endpoint's ciphered parameters, as Base64 text (a few hundred characters in use). */
export const MAX_LOGIN_PARAMS_CHARS = 2048

/**
 * The longest value of each login parameter. The user name and the captcha answer are the
 * login screen's fields (at most 11 characters each); the digest is 32 hex digits; the random
 * code is the digits of a fraction; the client id is one the stand-in handed out.
 */
export const LOGIN_FIELD_MAX_CHARS: Readonly<Record<string, number>> = {
  user: 11,
  pwd: 32,
  randomCode: 32,
  vcode: 11,
  clientid: 64,
  lang: 16,
  mode: 4,
}

/** Refused passwords of one user name after which every login must answer a captcha. */
export const CAPTCHA_AFTER_FAILURES = 3
/** Refused passwords of one user name from one address within the window that lock it there. */
export const LOCK_AFTER_FAILURES = 10
export const FAILURE_WINDOW_MS = 15 * MINUTE
/** How long a locked user name is refused, right password or not. */
export const LOCK_MS = 15 * MINUTE
/** A captcha answer is good for this long (and once). */
export const CAPTCHA_TTL_MS = 5 * MINUTE

/**
 * Sign-in under attack. From the LOGIN_DELAY_AFTER_FAILURES-th refused password of one user name
 * within the window (from every address together, so more than one address can make before its
 * lock) on, each one makes the name wait before its next login: 1 s, doubling, at most a minute
 * (a wait, never a lock). A name keeps lock counts for at most MAX_LOCK_ADDRESSES_PER_NAME
 * addresses; further ones get the captcha and the wait only.
 */
export const LOGIN_DELAY_AFTER_FAILURES = LOCK_AFTER_FAILURES + 1
export const LOGIN_DELAY_BASE_MS = 1000
export const LOGIN_DELAY_MAX_MS = MINUTE
export const MAX_LOCK_ADDRESSES_PER_NAME = 50
/** Login and captcha requests one address may send per window, whatever the user names. */
export const LOGIN_ADDRESS_RATE_REQUESTS = 300
/** Address and user-name pairs whose request counts are kept (the oldest goes past it). */
export const MAX_RATE_NAMES = 10_000
/** Live logins of one user; a new one drops that user's oldest. */
export const MAX_TOKENS_PER_USER = 20
// MAX_FAILURE_ENTRIES below holds unknown user names only; the counts of existing users are kept apart.

/** Login and captcha requests one address may send per window for one user name. */
export const LOGIN_RATE_REQUESTS = 30
export const LOGIN_RATE_WINDOW_MS = MINUTE

/** A login lasts this long. */
export const TOKEN_TTL_MS = 24 * 60 * MINUTE

/** Caps of the in-memory maps: past the cap a new login or unknown user name is refused, else the oldest goes. */
export const MAX_TOKENS = 10_000
export const MAX_FAILURE_ENTRIES = 10_000
export const MAX_CAPTCHAS = 10_000
export const MAX_RATE_ADDRESSES = 10_000

/** The log keeps this many lines, each cut to this length; a request path is cut shorter. */
export const MAX_LOG_LINES = 5000
export const MAX_LOG_LINE_CHARS = 400
export const MAX_LOG_PATH_CHARS = 200

/** Pictures of one start or completion of an order (the app's picture list holds nine). */
export const MAX_ORDER_PICTURES = 9
/** The answer of a measured-value check item, and of a description item (UTF-16 units, as the app cuts it). */
export const MEASURED_VALUE_MAX_CHARS = 12
export const DESCRIPTION_MAX_CHARS = 100
/** The replaced parts a supplementary record counts (the app's number box goes to 9999). */
export const MAX_REPLACED_PARTS = 9999
/** A fault report's description (UTF-16 units, as the app cuts it). */
export const FAULT_DESC_MAX_CHARS = 300
/** A demand order's remark (UTF-16 units, as the app cuts it) and the amount of one part (the picker's box goes to 9999). */
export const DEMAND_REMARK_MAX_CHARS = 300
export const MAX_DEMAND_AMOUNT = 9999

// What one user may add to the store, and how much a list answers at once.

/** Order-creating requests (a fault report) one user may send within each window; past it code 429. */
export const ORDER_RATE_WINDOWS: readonly { requests: number; windowMs: number }[] = [
  { requests: 10, windowMs: MINUTE },
  { requests: 60, windowMs: 60 * MINUTE },
]
/** Pictures one user may upload in a day of the server clock, and their bytes (the app sends about 0.5 MB each). */
export const UPLOADS_PER_DAY = 200
export const UPLOAD_MB_PER_DAY = 200
export const UPLOAD_BYTES_PER_DAY = UPLOAD_MB_PER_DAY * MB
/** The largest `pageSize` of a paged list (the app asks for 10). */
export const MAX_PAGE_SIZE = 100

// Factory sign-up, its correction and the password reset by SMS code (public paths: keyed by phone or address).

/** The sign-up form's limits (UTF-16 units, as the app cuts them); a location is "province/city". */
export const FACTORY_NAME_MAX_CHARS = 30
export const FACTORY_CONTACT_NAME_MAX_CHARS = 20
export const FACTORY_ADDRESS_MAX_CHARS = 300
export const FACTORY_LOCATION_MAX_CHARS = 64
/** The Base64 password of a sign-up (20 ASCII characters need 28). */
export const SIGNUP_PASSWORD_MAX_CHARS = 64
/** Registrations the stand-in keeps; past it a sign-up is refused. */
export const MAX_REGISTRATIONS = 1000
/** Sign-ups one address may send per window. */
export const SIGNUP_RATE_REQUESTS = 20
/** Look-ups and corrections of one phone's registration per window (the contract carries no proof of ownership). */
export const REGISTRATION_RATE_REQUESTS = 20
export const REGISTRATION_RATE_WINDOW_MS = 10 * MINUTE
/** SMS codes: one per number per minute, a few per hour, and a ceiling per address over all numbers. */
export const SMS_INTERVAL_MS = MINUTE
export const SMS_PER_HOUR = 5
export const SMS_ADDRESS_PER_HOUR = 30
export const SMS_HOUR_MS = 60 * MINUTE
/** A code is good for five minutes, once, and is void after this many wrong tries. */
export const SMS_CODE_TTL_MS = 5 * MINUTE
export const SMS_CODE_MAX_TRIES = 5
/** Numbers and addresses whose codes, messages and counts are kept (the oldest goes past it). */
export const MAX_SMS_ENTRIES = 10_000

/** A feedback's description (UTF-16 units, blanks included, as the app counts and cuts it); its pictures count as an order's. */
export const FEEDBACK_DESC_MIN_CHARS = 10
export const FEEDBACK_DESC_MAX_CHARS = 300
