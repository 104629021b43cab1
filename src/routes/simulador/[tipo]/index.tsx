export { StepCurrentScreen as default } from '@/simulator/StepCurrentScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/ScreenErrorBoundary';
