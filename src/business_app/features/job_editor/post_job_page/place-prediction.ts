// The job address as the form holds it: a place-search prediction whose
// description is the address text.

export class PlacePrediction {
  constructor(
    readonly description: string,
    readonly terms: readonly unknown[] = [],
    readonly types: readonly string[] = [],
    readonly matchedSubstrings: readonly unknown[] = [],
    /** Set when the address was picked from the place search. */
    readonly placeId: string | null = null,
  ) {}
}

export function addressToPrediction(text: string | null | undefined): PlacePrediction {
  return new PlacePrediction(text ?? '');
}
