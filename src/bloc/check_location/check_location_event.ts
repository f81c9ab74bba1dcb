/** Ask once whether the location service is on, and ask the user to switch it on if not. */
export class StartCheckLocation {
  readonly kind = 'StartCheckLocation' as const;
}

export type CheckLocationEvent = StartCheckLocation;
