import { CODE_LIMITS, type CodeLimits } from './one_time_codes';

/** What can be changed about the local back end without touching its code. */
export interface BackendSettings {
  /** The `api_key` every request under "mobileapp/" must carry. */
  apiKey: string;
  /** The one-time code that every "sent" SMS holds; printed to the console when sent. */
  otpCode: string;
  /** Codes sent to one number and wrong codes tried against it, per window. */
  codeLimits: CodeLimits;
  /** How long an order stays in each status before it moves on, in milliseconds. */
  orderStepMs: number;
  /** The clock; tests move it by hand. */
  now: () => number;
  /** Where the server's own notes (one-time codes) go. */
  log: (line: string) => void;
  /**
   * For benchmarks: every merchant list answers with this many open merchants made from the
   * first one that matches, in place of the seeded ones.
   */
  listedMerchants?: number;
  /**
   * For browser tests: the first wallet credit is made but its reply breaks off (the connection
   * is cut), as when a reply is lost on its way to the phone.
   */
  dropFirstWalletCreditReply?: boolean;
  /**
   * For browser tests: the first food order paid through a gateway is placed but its reply breaks
   * off, as when a reply is lost on its way to the phone.
   */
  dropFirstPaidOrderReply?: boolean;
}

function positiveNumber(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** Settings from the environment, each with its documented default. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  return {
    apiKey: env.DEV_BACKEND_API_KEY || 'kovaspire',
    otpCode: env.DEV_BACKEND_OTP || '123456',
    codeLimits: CODE_LIMITS,
    orderStepMs: positiveNumber(env.DEV_BACKEND_ORDER_STEP_SECONDS, 20) * 1000,
    now: () => Date.now(),
    log: (line) => console.log(line),
  };
}
