// The texts of the reminders set with "Lembrar-me". Plain functions.
import { withUnit } from '@/lib/format';
import { addDays, formatDayMonthPt, formatLisbonTime, lisbonDateString } from '@/lib/lisbonTime';
import type { Reminder } from '@/state/avisos';

/** "Hoje às 14:00 (2 h)", "Amanhã às 03:00 (1 h)", or the day and month further ahead. */
export function reminderLine(reminder: Reminder, now: number): string {
  const day = lisbonDateString(reminder.at);
  const today = lisbonDateString(now);
  let when: string;
  if (day === today) when = 'Hoje';
  else if (day === addDays(today, 1)) when = 'Amanhã';
  else when = formatDayMonthPt(day);
  return `${when} às ${formatLisbonTime(reminder.at)} (${withUnit(reminder.hours, 'h')})`;
}

/** The notice a reminder shows when it fires. */
export function reminderText(hours: number): string {
  return `Está na hora mais barata: ligue agora (${withUnit(hours, 'h')}).`;
}
