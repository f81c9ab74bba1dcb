export class InitGetPredefinedLocation {
  readonly kind = 'InitGetPredefinedLocation' as const;

  constructor(readonly countryCode?: string | null) {}
}

/** Loads the current country's list again; the machine sends it itself after a country switch. */
export class GetPredefinedLocations {
  readonly kind = 'GetPredefinedLocations' as const;
}

export class FilterLocations {
  readonly kind = 'FilterLocations' as const;

  constructor(readonly text: string) {}
}

export class ChangeCountry {
  readonly kind = 'ChangeCountry' as const;

  constructor(readonly countryId: string) {}
}

export type PredefinedLocationsEvent =
  InitGetPredefinedLocation | GetPredefinedLocations | FilterLocations | ChangeCountry;
