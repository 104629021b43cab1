// A station's page: its detail (asked at most once an hour), the chosen fuel, the national figures and
// whether it is a favourite. The screen only draws what this gives.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useFuelSummary, useStationDetail } from '@/api/queries';
import { offlineSince } from '@/api/queryState';
import { useFavourites } from '@/state/FavouritesProvider';
import { useSettings } from '@/state/SettingsProvider';
import { canShareText, shareOrCopyText } from '@/ui/share';
import { useNow } from '@/ui/useNow';

import { priceHistory, stationFuelRows, stationShareText } from './stationView';

export function useStationPage(id: number) {
  const { settings } = useSettings();
  const fuel = settings.fuel;
  const detailQuery = useStationDetail(id);
  const summaryQuery = useFuelSummary();
  const favourites = useFavourites();
  const now = useNow();
  const [full, setFull] = useState(false);
  // Said once the text went to the clipboard, a browser without a share sheet.
  const [copied, setCopied] = useState(false);

  const detail = detailQuery.data;
  const national = summaryQuery.data?.national;
  const rows = useMemo(
    () => (detail ? stationFuelRows(detail, fuel, national, now) : []),
    [detail, fuel, national, now],
  );
  const history = useMemo(() => priceHistory(detail?.station.history[fuel], fuel), [detail, fuel]);
  const share = detail ? stationShareText(detail.station, rows[0]) : null;

  const saved = favourites.stations.find((s) => s.id === id);
  const favourite = saved !== undefined;
  const { seen, add, remove } = favourites;
  // A favourite remembers what its answer last said, so the Fuels tab draws it so before any answer.
  const station = detail?.station;
  useEffect(() => {
    if (station) seen(station);
  }, [station, seen]);

  // The star acts on the page's own station: the one its address names.
  const toggleFavourite = useCallback(() => {
    if (favourite) remove(id);
    else if (station?.id === id && !add(station)) setFull(true);
  }, [id, station, favourite, add, remove]);

  const { refetch } = detailQuery;
  return {
    fuel,
    detail,
    /** What the header says before the answer: the name a favourite was saved with. */
    title: detail?.station.name ?? saved?.name ?? null,
    loading: detailQuery.isPending,
    error: detailQuery.isError && detail === undefined ? detailQuery.error : null,
    offlineSince: offlineSince(detailQuery),
    retry: useCallback(() => void refetch(), [refetch]),
    rows,
    history,
    now,
    // No button where the text can be neither shared nor copied.
    share: useMemo(
      () =>
        share === null || !station || !canShareText()
          ? null
          : () =>
              void shareOrCopyText(share, station.name).then((outcome) => {
                if (outcome === 'copied') setCopied(true);
              }),
      [share, station],
    ),
    shareNote: copied ? 'Texto copiado.' : null,
    favourite,
    toggleFavourite,
    full,
    dismissFull: useCallback(() => setFull(false), []),
  };
}
