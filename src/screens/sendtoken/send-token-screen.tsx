import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function SendTokenScreen() {
  return <ScreenPlaceholder title="Send" />;
}
