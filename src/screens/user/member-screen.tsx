import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function MemberScreen() {
  return <ScreenPlaceholder title="Members" />;
}
