/*
 * Shows the row that opens the privacy policy page at the address from the build settings.
 */
import { buildSettings } from '../../cloud/config';
import { logger } from '../../core/logger';
import { CardRow } from '../../shell/controls/CardRow';
import { openPage } from './openPage';

async function openPrivacyPolicy(): Promise<void> {
  try {
    // The settings are read inside the try, so an error from there is logged just like a failure
    // to open the page.
    await openPage(buildSettings().privacyPolicyUrl);
  } catch (error) {
    logger.error('Error opening the privacy policy:', error);
  }
}

export function PrivacyPolicy() {
  return (
    <CardRow
      icon="file-sign"
      rowTitle="Privacy Policy"
      rowDescription="Our privacy policy"
      onPress={() => void openPrivacyPolicy()}
    />
  );
}
