import { useCallback, useEffect, useRef } from 'react';

import type { MyElectricity, MyGas } from '@/state/model';
import { useSettings } from '@/state/SettingsProvider';

/**
 * Saves each edit of the user's energy data at once, as the saved record with the edited fields
 * replaced. Edits follow the latest record, so two edits before a redraw both stay.
 */
export function useMyDataChanges() {
  const { settings, update } = useSettings();
  const latest = useRef({ myElectricity: settings.myElectricity, myGas: settings.myGas });
  useEffect(() => {
    latest.current = { myElectricity: settings.myElectricity, myGas: settings.myGas };
  }, [settings.myElectricity, settings.myGas]);

  const changeElectricity = useCallback(
    (patch: Partial<MyElectricity>) => {
      const myElectricity = { ...latest.current.myElectricity, ...patch };
      latest.current = { ...latest.current, myElectricity };
      update({ myElectricity });
    },
    [update],
  );
  const changeGas = useCallback(
    (patch: Partial<MyGas>) => {
      const myGas = { ...latest.current.myGas, ...patch };
      latest.current = { ...latest.current, myGas };
      update({ myGas });
    },
    [update],
  );
  return { changeElectricity, changeGas };
}
