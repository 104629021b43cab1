import { useLocalSearchParams } from 'expo-router';

import { energyKindFromParam } from '@/simulator/routeParam';
import { StepUsageScreen } from '@/simulator/StepUsageScreen';

export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/ScreenErrorBoundary';

export default function Route() {
  const { tipo } = useLocalSearchParams<{ tipo?: string }>();
  return <StepUsageScreen kind={energyKindFromParam(tipo)} />;
}
