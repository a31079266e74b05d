// What the profile does ahead of opening the member tree. The press that opens
// it asks for the first level, so the answer travels while the screen is
// pushed and drawn; only the tree opened right after takes it, and a sign-out
// drops it (the hand-off slot). While the profile idles, the rows' code is
// loaded and their style sheet written, work the first level's frame would do.
import { config } from '../../config';
import { monotonicNow } from '../../platform/clock';
import type { ApiResponse } from '../../services/base-api-service';
import { UserServiceApi } from '../../services/user-service-api';
import { Handoff } from '../../utils/handoff';
import { prepareMemberRows } from './member-screen-row';

const started = new Handoff<Promise<ApiResponse>>(2000, monotonicNow);

/** Starts the request for the direct referrals of the member owning `refcode`. */
export function prefetchMembers(refcode: string): void {
  // A second press while the first one's request is still waiting to be taken sends no other.
  const response = started.take(refcode) ?? new UserServiceApi(config.apiBaseUrl).getNodes(refcode);
  // The tree that takes it reports a failure; one never taken must not be an unhandled rejection.
  response.catch(() => undefined);
  started.put(refcode, response);
}

/** The request a press just started for `refcode`, if any; taken once. */
export function takeStartedMembers(refcode: string): Promise<ApiResponse> | null {
  return started.take(refcode);
}

/** Loads the tree's row code and its styles; meant for an idle moment. */
export function prepareMemberTree(): void {
  prepareMemberRows();
}
