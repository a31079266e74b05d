import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function UserInfoScreen() {
  return <ScreenPlaceholder title="Personal Info" />;
}
