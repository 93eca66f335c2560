import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';
import { Pressable, StyleSheet, Text } from 'react-native';

import { GlobalStyles } from '../theme/GlobalStyles';
import { TOAST_VISIBLE_MS } from './showToast';
import { UPDATE_TOAST, type UpdateToastProps } from './updateToast';

// A tap on a toast must not take the focus from the field being typed in (a phone's browser
// would drop its keyboard, and an open dialog would pull the focus back anyway).
const touchable = { focusable: false } as const;

const config: ToastConfig = {
  success: (props: ToastConfigParams<unknown>) => (
    <SuccessToast {...props} touchableContainerProps={touchable} />
  ),
  error: (props: ToastConfigParams<unknown>) => (
    <ErrorToast {...props} touchableContainerProps={touchable} />
  ),
  info: (props: ToastConfigParams<unknown>) => (
    <InfoToast {...props} touchableContainerProps={touchable} />
  ),
  [UPDATE_TOAST]: (params: ToastConfigParams<UpdateToastProps>) => (
    <InfoToast
      {...params}
      touchableContainerProps={touchable}
      renderTrailingIcon={() => (
        <Pressable
          role="button"
          accessibilityLabel="Reload"
          onPress={() => params.props.onReload()}
          style={styles.action}
        >
          <Text style={styles.actionText}>Reload</Text>
        </Pressable>
      )}
    />
  ),
};

const styles = StyleSheet.create({
  action: { alignSelf: 'center', marginRight: 12, paddingHorizontal: 14, paddingVertical: 8 },
  actionText: {
    fontFamily: 'Poppins_700Bold',
    fontSize: 14,
    color: GlobalStyles.colors.ExcelHeader,
  },
});

/** One toast host: the app's look of the three kinds, at the top. A new toast replaces the one showing. */
export function AppToast() {
  return <Toast position="top" visibilityTime={TOAST_VISIBLE_MS} config={config} />;
}
