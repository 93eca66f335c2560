/*
 * Shows the version from the Expo config as a row with no press handler; the config may be absent,
 * so versionText must accept undefined.
 */
import Constants from 'expo-constants';

import { versionText } from './accountRules';
import { CardRow } from '../../shell/controls/CardRow';

export function AppVersion() {
  return (
    <CardRow
      icon="information-outline"
      rowTitle="App Version"
      rowDescription={versionText(Constants.expoConfig?.version)}
    />
  );
}
