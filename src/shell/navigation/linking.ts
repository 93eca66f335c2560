import type { AppLinking } from './linking.types';

// A phone has no address bar: no links are opened, none are made.
export const linking: AppLinking = undefined;
