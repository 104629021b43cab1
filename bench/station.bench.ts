// The station page and the favourites card, on each answer and each clock tick: the fuel rows, the
// price history with its chart, the share text, and the card's twenty rows.
import { bench } from './harness';
import { ApiError } from '../src/api/errors';
import { parseStationDetail } from '../src/api/parseFuel';
import type { StationDetail } from '../src/api/types';
import { favouriteRows, type DetailResult } from '../src/fuel/favourites/favouritesView';
import {
  priceHistory,
  stationFuelRows,
  stationShareText,
  stepSegments,
} from '../src/fuel/station/stationView';
import type { FavouriteStation } from '../src/state/favourites';

const NOW = Date.parse('2026-05-14T12:00:00Z');
const SLUGS = [
  'gasolina_95',
  'gasoleo',
  'gasolina_98',
  'gpl_auto',
  'gasolina_95_especial',
  'gasoleo_especial',
  'gasolina_98_especial',
];

/** A station selling every fuel, with a change every other day over three months. */
function detail(id: number): StationDetail {
  const prices = Object.fromEntries(
    SLUGS.map((slug, i) => [
      slug,
      { price: 1.5 + i * 0.05 + id / 10_000, updatedAt: '2026-05-13T17:27:49Z' },
    ]),
  );
  const history = Object.fromEntries(
    SLUGS.map((slug) => [
      slug,
      Array.from({ length: 45 }, (_, d) => ({
        date: new Date(Date.UTC(2026, 1, 14 + d * 2)).toISOString().slice(0, 10),
        price: 1.6 + ((d * 7) % 11) / 100,
      })),
    ]),
  );
  return {
    generatedAt: '2026-05-14T10:15:43Z',
    source: {
      name: 'DGEG',
      url: 'https://precoscombustiveis.dgeg.gov.pt',
      fetchedAt: '2026-05-14T09:30:11Z',
    },
    station: {
      id,
      name: `Posto ${id}`,
      brand: 'GALP',
      type: 'outro',
      address: 'Rua Direita 1, 3000-001 Coimbra',
      municipality: 'Coimbra',
      district: 'Coimbra',
      lat: 40.2,
      lon: -8.41,
      hours: null,
      services: null,
      payments: null,
      prices,
      history,
    },
  };
}

const DETAIL = detail(7);
const national = Object.fromEntries(
  SLUGS.map((slug) => [slug, { avg: 1.7, min: null, max: null, stations: null, change7d: null }]),
);

bench(
  'station page, fuel rows, history, chart and share text',
  () => {
    const rows = stationFuelRows(DETAIL, 'gasoleo', national, NOW);
    const history = priceHistory(DETAIL.station.history.gasoleo, 'gasoleo');
    return [rows, history && stepSegments(history.points), stationShareText(DETAIL.station, rows[0])];
  },
  // Once per answer or chip, not per keystroke: a millisecond is far inside a frame.
  1000,
);

const FAVOURITES: FavouriteStation[] = Array.from({ length: 20 }, (_, i) => ({
  id: i + 1,
  name: `Posto ${i + 1}`,
  brand: 'BP',
  municipality: 'Faro',
  lat: 37,
  lon: -7.9,
}));
const RESULTS: DetailResult[] = FAVOURITES.map((f, i) =>
  i % 7 === 6
    ? { data: undefined, error: new ApiError(404, 'not_found', 'Posto não encontrado.') }
    : { data: detail(f.id), error: null },
);

bench('favourites card, twenty rows', () => favouriteRows(FAVOURITES, RESULTS, 'gasolina_95', NOW), 200);

// A hostile answer: 15 000 daily changes of one fuel, read down to the latest few hundred.
const HOSTILE = {
  ...DETAIL,
  station: {
    ...DETAIL.station,
    history: {
      gasoleo: Array.from({ length: 15_000 }, (_, d) => ({
        date: new Date(Date.UTC(2026, 4, 14) - d * 86_400_000).toISOString().slice(0, 10),
        price: 1.6 + ((d * 7) % 11) / 100,
      })),
    },
  },
};

bench(
  'station detail of 15 000 history points, parsed',
  () => parseStationDetail(HOSTILE, HOSTILE.station.id),
  // Once per answer: well inside a frame even at its worst.
  16_000,
);
