import { ScreenPlaceholder } from '../ScreenPlaceholder';

export function ReportScreen() {
  return <ScreenPlaceholder name="Report" />;
}
