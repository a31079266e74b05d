import { asObject, readReal, readText } from './decode';

/** One member of the referral tree: an element of the `result` list of `getNodes`. */
export class MemberNode {
  // Device-only state, changed by the member tree as it expands branches.
  children: MemberNode[] = [];
  isExpanded = false;
  isLoading = false;

  constructor(
    readonly fullname: string = '',
    readonly username: string = '',
    readonly myrefcode: string = '',
    /** Integer or real, kept as the server sent it. */
    readonly totalInvest: number = 0,
  ) {}

  static fromJson(json: unknown): MemberNode {
    // A level holds thousands of members of the usual shape: read in one step.
    const u = json as { fullname?: unknown; username?: unknown; myrefcode?: unknown; total_invest?: unknown } | null;
    if (
      typeof u === 'object' &&
      u !== null &&
      typeof u.fullname === 'string' &&
      typeof u.username === 'string' &&
      typeof u.myrefcode === 'string' &&
      typeof u.total_invest === 'number' &&
      !Array.isArray(u)
    ) {
      return new MemberNode(u.fullname, u.username, u.myrefcode, u.total_invest);
    }
    const o = asObject(json, 'MemberNode');
    const r = 'MemberNode';
    return new MemberNode(
      readText(o, 'fullname', r),
      readText(o, 'username', r),
      readText(o, 'myrefcode', r),
      readReal(o, 'total_invest', r),
    );
  }
}
