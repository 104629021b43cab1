export { StepResultScreen as default } from '@/simulator/StepResultScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/ScreenErrorBoundary';
