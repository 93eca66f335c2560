// Android has a system toast for this; nothing of ours is drawn.
import { useMemo } from 'react';
import { ToastAndroid } from 'react-native';

import type { ShortNoticeHook } from './shortNotice.types';

const show = (text: string): void => ToastAndroid.show(text, ToastAndroid.SHORT);

export const useShortNotice: ShortNoticeHook = () => useMemo(() => ({ show, notice: null }), []);
