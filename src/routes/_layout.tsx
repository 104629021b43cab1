export { RootLayout as default } from '@/shell/RootLayout';

// A deep link to a pushed screen still has the tabs below it, so back always leads somewhere.
export const unstable_settings = { initialRouteName: '(tabs)' };
