import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function TokenLogScreen() {
  return <ScreenPlaceholder title="Token Logs" />;
}
