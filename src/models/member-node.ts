import { defineRecord, real, text } from './fields';

/** One member of the referral tree: an element of the `result` list of `getNodes`. */
export const MEMBER_FIELDS = {
  fullname: text('fullname'),
  username: text('username'),
  myrefcode: text('myrefcode'),
  /** Integer or real, kept as the server sent it. */
  totalInvest: real('total_invest'),
} as const;

const kit = defineRecord('MemberNode', MEMBER_FIELDS);

export class MemberNode extends kit.Base {
  // Device-only state, changed by the member tree as it expands branches.
  children: MemberNode[] = [];
  isExpanded = false;
  isLoading = false;

  static fromJson(json: unknown): MemberNode {
    return new MemberNode(kit.decode(json));
  }
}
