import { useCallback } from 'react';

import { withoutReminder, withReminder } from '@/state/avisos';
import { useAvisos } from '@/state/AvisosProvider';

import { cancelNotice, scheduleNotice } from './notifier';
import { reminderText } from './remindersView';

/** Sets and cancels the reminders of "Lembrar-me", each one local notification kept in the record. */
export function useReminders() {
  const { avisos, change } = useAvisos();

  /** Resolves false when the phone would not take the notification. */
  const remind = useCallback(
    async (at: number, hours: number): Promise<boolean> => {
      const id = await scheduleNotice('Quando ligar?', reminderText(hours), { kind: 'electricity' }, at);
      if (id === null) return false;
      change((a) => withReminder(a, { id, at, hours }));
      return true;
    },
    [change],
  );

  const cancel = useCallback(
    async (id: string) => {
      change((a) => withoutReminder(a, id));
      await cancelNotice(id);
    },
    [change],
  );

  return { reminders: avisos.reminders, remind, cancel };
}
