import { buildConfig } from '@/config/buildConfig';
import { isWebAddress } from '@/ui/links';

/** The privacy policy's address; empty when the build gives none that a browser can open. */
export const PRIVACY_URL: string = isWebAddress(buildConfig.privacyUrl) ? buildConfig.privacyUrl.trim() : '';
