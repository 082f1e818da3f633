/**
 * The my tab's requests as it shows: the shopper's summary and the unread count, both together
 * and only with a shopper signed in. The page and the tap that opens it both ask through these.
 */
import { sendAhead } from '@/services/api/call';
import { unreadTotal, userProfile } from '@/services/api/user-centre';
import { isSignedIn } from '@/services/store';
import type { AheadRule } from '@/pages/ahead-rule';

/** The summary is asked for only with a shopper signed in. */
export const asksForSummary = (): boolean => isSignedIn();

/** The two requests of a show, sent together. */
export const summaryRequests = () => ({ profile: userProfile(), unread: unreadTotal() });

export const myAhead: AheadRule = {
  show: () =>
    asksForSummary()
      ? sendAhead(() => {
          const { profile, unread } = summaryRequests();
          return Promise.all([profile, unread]);
        })
      : undefined,
};
