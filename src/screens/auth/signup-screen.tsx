import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function SignUpScreen() {
  return <ScreenPlaceholder title="Sign Up" />;
}
