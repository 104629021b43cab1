// The one adapter over expo-constants: values fixed when the app was built.
import Constants, { ExecutionEnvironment } from 'expo-constants';

export interface BuildConfig {
  /** Backend origin without trailing slashes; empty in a demo build without one. */
  apiUrl: string;
  isMock: boolean;
  /** A development run (the dev server's bundle) rather than a release bundle. */
  isDevelopment: boolean;
  privacyUrl: string;
  version: string;
  /** Running inside the store client used during development (Expo Go). */
  isStoreClient: boolean;
  /** The build was given a Google Maps key (the key itself stays in the native manifest). */
  hasMap: boolean;
}

function readExtra(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}

export function readBuildConfig(): BuildConfig {
  const extra = readExtra();
  const apiUrl = typeof extra.apiUrl === 'string' ? extra.apiUrl.replace(/\/+$/, '') : '';
  return {
    apiUrl,
    isMock: extra.isMock === true,
    isDevelopment: typeof __DEV__ !== 'undefined' && __DEV__,
    privacyUrl: typeof extra.privacyUrl === 'string' ? extra.privacyUrl.trim() : '',
    version: Constants.expoConfig?.version ?? '',
    isStoreClient: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
    hasMap: extra.hasMap === true,
  };
}

export const buildConfig: BuildConfig = readBuildConfig();

/** A demo build answers every call from the built-in samples instead of the network. */
export const IS_MOCK: boolean = buildConfig.isMock;
