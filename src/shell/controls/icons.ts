import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

// Every shared control draws its glyphs from this one set, so callers name icons one way.
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
