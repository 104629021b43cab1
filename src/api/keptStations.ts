// Stations whose details the kept answers hold beside those of the last list: the favourites', so
// their card works without network. The favourites store says which they are.
let ids: ReadonlySet<unknown> = new Set();

export function keepStationDetails(stationIds: Iterable<number>): void {
  ids = new Set(stationIds);
}

export function keptStationIds(): ReadonlySet<unknown> {
  return ids;
}
