export { AboutScreen as default } from '@/settings/AboutScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '@/ui/ScreenErrorBoundary';
