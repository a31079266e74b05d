/*
 * Exposes MemberScreen at /member by passing it on as default export.
 */
import { MemberScreen } from '../src/screens/lazy-screens';

export default MemberScreen;
