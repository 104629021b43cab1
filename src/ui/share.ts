// The one adapter over the platform's share sheet. On Android only the message (the intent's text)
// and the title (its subject) reach the other app, so any link belongs in the message.
import { Share } from 'react-native';

/** Opens the share sheet with the text; resolves false when it could not be opened. Never rejects. */
export async function shareText(message: string, title?: string): Promise<boolean> {
  try {
    await Share.share(title === undefined ? { message } : { message, title });
    return true;
  } catch {
    return false;
  }
}
