// The one adapter over the platform's share sheet. On Android only the message (the intent's text)
// and the title (its subject) reach the other app, so any link belongs in the message.
import { Platform, Share } from 'react-native';

/** Opens the share sheet with the text; resolves false when it could not be opened. Never rejects. */
export async function shareText(message: string, title?: string): Promise<boolean> {
  try {
    await Share.share(title === undefined ? { message } : { message, title });
    return true;
  } catch {
    return false;
  }
}

// ---- A browser without a share sheet copies the text instead ----------------------------------------
// Android always has its share sheet (React Native's own module); only the web build can lack one.

interface BrowserNavigator {
  share?: unknown;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function browser(): BrowserNavigator | null {
  if (Platform.OS !== 'web' || typeof navigator === 'undefined') return null;
  return navigator as unknown as BrowserNavigator;
}

/** A browser without a share sheet: its clipboard's writer, or null when it has none either. */
function clipboardInstead(): ((text: string) => Promise<void>) | null | undefined {
  const nav = browser();
  if (nav === null || typeof nav.share === 'function') return undefined;
  const writeText = nav.clipboard?.writeText;
  return typeof writeText === 'function' ? writeText.bind(nav.clipboard) : null;
}

/** Whether the text can be handed on here at all: a share sheet, or else a clipboard to copy it to. */
export function canShareText(): boolean {
  return clipboardInstead() !== null;
}

export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The share sheet, or on a browser without one the clipboard. Never rejects. */
export async function shareOrCopyText(message: string, title?: string): Promise<ShareOutcome> {
  const copy = clipboardInstead();
  if (copy === undefined) return (await shareText(message, title)) ? 'shared' : 'failed';
  if (copy === null) return 'failed';
  try {
    await copy(message);
    return 'copied';
  } catch {
    return 'failed';
  }
}
