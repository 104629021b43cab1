import * as Location from 'expo-location';

import { locationService } from './locationService';

const expo = jest.mocked(Location);
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as Location.LocationObject;
const answer = (granted: boolean, accuracy: 'fine' | 'coarse' | 'none') =>
  ({
    granted,
    canAskAgain: true,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
    android: { accuracy },
  }) as Location.LocationPermissionResponse;
const refusedDialog = Object.assign(new Error('Location settings are not satisfied'), {
  code: 'ERR_LOCATION_SETTINGS_UNSATISFIED',
});

beforeEach(() => jest.clearAllMocks());

describe('locationService.requestPermission', () => {
  it.each<[string, Location.LocationPermissionResponse, boolean, boolean, boolean]>([
    // Asking again makes Android offer the switch to the precise position: at a press, never by itself.
    [
      'given for the approximate position only: checked, not asked again',
      answer(true, 'coarse'),
      false,
      false,
      true,
    ],
    [
      'given for the approximate position only, the user pressing for it: asked again',
      answer(true, 'coarse'),
      true,
      true,
      true,
    ],
    ['given for the precise position: checked, not asked again', answer(true, 'fine'), false, false, false],
    [
      'given for the precise position, the user pressing: not asked again',
      answer(true, 'fine'),
      true,
      false,
      false,
    ],
  ])('%s', async (_, current, askForPrecise, asks, approximate) => {
    expo.getForegroundPermissionsAsync.mockResolvedValue(current);
    expo.requestForegroundPermissionsAsync.mockResolvedValue(current);
    await expect(locationService.requestPermission(askForPrecise)).resolves.toEqual({
      granted: true,
      canAskAgain: true,
      approximate,
    });
    expect(expo.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('asks when it is not given, and reads the approximate answer', async () => {
    expo.getForegroundPermissionsAsync.mockResolvedValue(answer(false, 'none'));
    expo.requestForegroundPermissionsAsync.mockResolvedValue(answer(true, 'coarse'));
    await expect(locationService.requestPermission()).resolves.toMatchObject({
      granted: true,
      approximate: true,
    });
    expect(expo.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('locationService.currentPosition', () => {
  const dialogs = () => expo.getCurrentPositionAsync.mock.calls.map(([o]) => o?.mayShowUserSettingsDialog);

  it('never offers the accuracy dialog unless asked to', async () => {
    expo.getCurrentPositionAsync.mockResolvedValue(fix(38.7, -9.1));
    await expect(locationService.currentPosition()).resolves.toEqual({ lat: 38.7, lon: -9.1 });
    expect(dialogs()).toEqual([false]);
  });

  it('after the dialog is declined, tries once without it: the GPS alone may still give a position', async () => {
    expo.getCurrentPositionAsync.mockRejectedValueOnce(refusedDialog).mockResolvedValueOnce(fix(41.1, -8.6));
    await expect(locationService.currentPosition(true)).resolves.toEqual({ lat: 41.1, lon: -8.6 });
    expect(dialogs()).toEqual([true, false]);
  });

  it.each<[string, boolean, unknown]>([
    ['another failure with the dialog allowed', true, new Error('timeout')],
    ['a declined dialog that was not offered', false, refusedDialog],
  ])('%s fails at once', async (_, mayAsk, failure) => {
    expo.getCurrentPositionAsync.mockRejectedValue(failure);
    await expect(locationService.currentPosition(mayAsk)).rejects.toBe(failure);
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  });
});
