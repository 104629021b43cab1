import { useLocalSearchParams } from 'expo-router';

import { energyKindFromParam } from '@/simulator/routeParam';
import { StepResultScreen } from '@/simulator/StepResultScreen';

export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/ScreenErrorBoundary';

export default function Route() {
  const { tipo } = useLocalSearchParams<{ tipo?: string }>();
  return <StepResultScreen kind={energyKindFromParam(tipo)} />;
}
