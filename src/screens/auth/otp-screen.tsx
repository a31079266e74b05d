import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function OtpScreen() {
  return <ScreenPlaceholder title="Verify Email" />;
}
