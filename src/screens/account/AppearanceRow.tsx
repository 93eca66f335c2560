import { useState } from 'react';

import { useAppearance } from '../../shell/theme/appearance/AppearanceProvider';
import { APPEARANCE_OPTIONS, appearanceDescription } from './appearanceOptions';
import { CardRow } from '../../shell/controls/CardRow';
import { OptionSheet } from '../../shell/controls/OptionSheet';

/** The palette of this device, a guest's and an account's alike; applied as soon as it is picked. */
export function AppearanceRow() {
  const { choice, setChoice } = useAppearance();
  const [open, setOpen] = useState(false);
  return (
    <>
      <CardRow
        icon="palette-outline"
        rowTitle="Appearance"
        rowDescription={appearanceDescription(choice)}
        onPress={() => setOpen(true)}
      />
      <OptionSheet
        title={open ? 'Appearance' : undefined}
        options={APPEARANCE_OPTIONS}
        selected={choice}
        onChoose={setChoice}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
