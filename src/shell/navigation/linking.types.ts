import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** The navigation container's linking: screens' paths in the browser, none on a phone. */
export type AppLinking = LinkingOptions<ParamListBase> | undefined;
