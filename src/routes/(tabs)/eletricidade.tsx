export { ElectricityScreen as default } from '@/electricity/ElectricityScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/ScreenErrorBoundary';
