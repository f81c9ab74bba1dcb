interface Held {
  readonly razorSecret: string;
  readonly stripeSecretKey: string;
}

// Outside the objects: no property, hidden or not, private field or its transpiled form, carries
// a secret into a log line, a crash report, a JSON text or a spread copy.
const held = new WeakMap<GatewaySecrets, Held>();

/**
 * The payment gateways' secrets that a quote hands out, held in memory only: the payment step
 * reads them by name, and nothing writes them anywhere.
 */
export class GatewaySecrets {
  constructor(razorSecret: string, stripeSecretKey: string) {
    held.set(this, { razorSecret, stripeSecretKey });
  }

  get razorSecret(): string {
    return held.get(this)?.razorSecret ?? '';
  }

  get stripeSecretKey(): string {
    return held.get(this)?.stripeSecretKey ?? '';
  }

  toString(): string {
    return 'GatewaySecrets(hidden)';
  }

  toJSON(): string {
    return '[hidden]';
  }
}
