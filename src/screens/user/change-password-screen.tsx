import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function ChangePasswordScreen() {
  return <ScreenPlaceholder title="Change Password" />;
}
