/** Asks the back end once whether this is the latest app version. */
export class StartCheckVersion {
  readonly kind = 'StartCheckVersion' as const;
}

export type CheckVersionEvent = StartCheckVersion;
