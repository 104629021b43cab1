import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useAppTheme } from './useAppTheme';

/** Pull to refresh in the theme's colours; give it to a list or a scroll view as its refreshControl. */
export function ThemedRefreshControl(props: RefreshControlProps) {
  const { colors } = useAppTheme();
  return (
    <RefreshControl
      colors={[colors.accent]}
      tintColor={colors.accent}
      progressBackgroundColor={colors.surface}
      {...props}
    />
  );
}
