/**
 * The payment gateways' secrets that a quote hands out. They are held in private fields so that
 * no text form, JSON text, log line, crash report or spread copy of a record carries them: only
 * the payment step that reads them by name sees them, and nothing stores them.
 */
export class GatewaySecrets {
  readonly #razorSecret: string;
  readonly #stripeSecretKey: string;

  constructor(razorSecret: string, stripeSecretKey: string) {
    this.#razorSecret = razorSecret;
    this.#stripeSecretKey = stripeSecretKey;
  }

  get razorSecret(): string {
    return this.#razorSecret;
  }

  get stripeSecretKey(): string {
    return this.#stripeSecretKey;
  }

  /** A copy with each given secret in place; none given keeps the old one. */
  with(razorSecret?: string | null, stripeSecretKey?: string | null): GatewaySecrets {
    return new GatewaySecrets(
      razorSecret ?? this.#razorSecret,
      stripeSecretKey ?? this.#stripeSecretKey,
    );
  }

  toString(): string {
    return 'GatewaySecrets(hidden)';
  }

  toJSON(): string {
    return '[hidden]';
  }
}
