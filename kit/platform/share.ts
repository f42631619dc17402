// Phones: the system's share sheet, from React Native itself.
import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

/** Offers the link through the share sheet; never rejects. */
export async function shareLink({ title, url }: ShareContent): Promise<ShareOutcome> {
  try {
    // Android shares the message only, iOS the address: the message carries the address too.
    const result = await Share.share(
      { title, message: `${title} ${url}`, url },
      { subject: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
