export { StepUsageScreen as default } from '@/simulator/StepUsageScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/ScreenErrorBoundary';
