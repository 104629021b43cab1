// Where a tapped notice leads. The target travels in the notice's data and comes back from the system,
// so it is read again on the way in: only a known kind and a whole station id make an address.
import { isRecord } from '@/lib/guards';
import { ELECTRICITY_HREF, FUEL_HREF, stationHref } from '@/lib/hrefs';

export type NoticeTarget = { kind: 'station'; id: number } | { kind: 'fuel' } | { kind: 'electricity' };

export function parseNoticeTarget(data: unknown): NoticeTarget | null {
  if (!isRecord(data)) return null;
  if (data.kind === 'fuel' || data.kind === 'electricity') return { kind: data.kind };
  if (data.kind === 'station' && Number.isSafeInteger(data.id) && (data.id as number) >= 1) {
    return { kind: 'station', id: data.id as number };
  }
  return null;
}

/** The app's address for a target: the station's page, the Fuels tab or the Electricity tab. */
export function noticeHref(target: NoticeTarget): string {
  if (target.kind === 'station') return stationHref(target.id);
  return target.kind === 'fuel' ? FUEL_HREF : ELECTRICITY_HREF;
}
