/** What the place filters read of a city or district (the orders feature's `TovrelCity` fits). */
export interface LocationFilterCity {
  readonly id: number;
  readonly name: string;
  readonly governorateId: number;
  readonly governorateName: string;
}

export interface LocationFilterGovernorate {
  readonly id: number;
  readonly name: string;
}

/** Everything the two drop-downs show for one choice of governorate and city. */
export interface LocationFilterState {
  readonly governorates: readonly LocationFilterGovernorate[];
  readonly effectiveGovernorateId: number | undefined;
  readonly visibleCities: readonly LocationFilterCity[];
  readonly selectedGovernorateId: number | undefined;
  readonly selectedCityId: number | undefined;
  /** Change when a choice is made elsewhere, so the fields start again from the new selection. */
  readonly governorateKey: string;
  readonly districtKey: string;
}

const keyPart = (id: number | undefined): string => (id === undefined ? 'null' : String(id));

export function locationFilterState(
  cities: readonly LocationFilterCity[],
  governorateId: number | undefined,
  cityId: number | undefined,
): LocationFilterState {
  // A governorate keeps the place where it was first met and the name of the last city naming it.
  const names = new Map<number, string>();
  for (const city of cities) names.set(city.governorateId, city.governorateName);
  const governorates = [...names].map(([id, name]) => ({ id, name }));

  const effectiveGovernorateId = governorateId ?? cities.find((city) => city.id === cityId)?.governorateId;
  const visibleCities = effectiveGovernorateId === undefined ? [] : cities.filter((city) => city.governorateId === effectiveGovernorateId);
  return {
    governorates,
    effectiveGovernorateId,
    visibleCities,
    selectedGovernorateId: names.has(effectiveGovernorateId ?? Number.NaN) ? effectiveGovernorateId : undefined,
    selectedCityId: visibleCities.some((city) => city.id === cityId) ? cityId : undefined,
    governorateKey: `governorate-filter-${keyPart(effectiveGovernorateId)}`,
    districtKey: `district-filter-${keyPart(effectiveGovernorateId)}-${keyPart(cityId)}`,
  };
}

/** The drop-down value of "All governorates" and "All areas". */
export const ALL_PLACES = 'all';

export const placeValue = (id: number | undefined): string => (id === undefined ? ALL_PLACES : String(id));

function placeId(value: unknown): number | undefined {
  if (typeof value !== 'string' || value === ALL_PLACES) return undefined;
  const id = Number(value);
  return Number.isInteger(id) ? id : undefined;
}

/** What choosing in the governorate field reports: a new governorate always clears the city. */
export function governorateChoice(value: unknown): [number | undefined, undefined] {
  return [placeId(value), undefined];
}

/** What choosing in the district field reports; nothing while it offers no district. */
export function districtChoice(state: LocationFilterState, value: unknown): [number | undefined, number | undefined] | undefined {
  if (state.visibleCities.length === 0) return undefined;
  return [state.effectiveGovernorateId, placeId(value)];
}
