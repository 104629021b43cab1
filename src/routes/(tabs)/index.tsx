export { FuelScreen as default } from '@/fuel/FuelScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/ScreenErrorBoundary';
