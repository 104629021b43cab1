import { useLocalSearchParams } from 'expo-router';

import { energyKindFromParam } from '@/simulator/routeParam';
import { StepCurrentScreen } from '@/simulator/StepCurrentScreen';

export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/ScreenErrorBoundary';

export default function Route() {
  const { tipo } = useLocalSearchParams<{ tipo?: string }>();
  return <StepCurrentScreen kind={energyKindFromParam(tipo)} />;
}
