import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function Account() {
  return <ScreenPlaceholder name="Account" />;
}
