import Toast from 'react-native-toast-message';

export const UPDATE_TOAST = 'update';
export type UpdateToastProps = { onReload: () => void };

/**
 * "A new version is ready", with a "Reload" action; it stays until acted on (a tap elsewhere on
 * it puts it away, and the new version then takes over at the next start).
 */
export function showUpdateToast(onReload: () => void): void {
  const props: UpdateToastProps = { onReload };
  Toast.show({
    type: UPDATE_TOAST,
    text1: 'A new version is ready',
    autoHide: false,
    props,
    onPress: () => Toast.hide(),
  });
}
