import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';
import { Pressable, StyleSheet, Text, type TouchableOpacityProps } from 'react-native';

import { a11y } from '../controls/a11yProps';
import type { Palette } from '../theme/palette';
import { useThemedStyles } from '../theme/ThemeContext';
import { TOAST_VISIBLE_MS } from './showToast';
import { UNDO_TOAST, type UndoToastProps } from './undoToast';
import { UPDATE_TOAST, type UpdateToastProps } from './updateToast';

// A tap on a toast must not take the focus from the field being typed in (a phone's browser
// would drop its keyboard, and an open dialog would pull the focus back anyway).
// Once hidden, a toast stays drawn off screen with its last texts: it leaves what a screen
// reader reads with its slide.
const touchable = (isVisible: boolean): TouchableOpacityProps => ({
  focusable: false,
  ...(a11y.hiddenWhen(!isVisible) as TouchableOpacityProps),
});

// The toast kit's own look (white card, black title, grey second line, a coloured stripe per
// kind), its colours taken from the palette.
function makeConfig(p: Palette): ToastConfig {
  const styles = StyleSheet.create({
    success: { backgroundColor: p.surface, borderLeftColor: p.shell.toastSuccess },
    error: { backgroundColor: p.surface, borderLeftColor: p.shell.toastError },
    info: { backgroundColor: p.surface, borderLeftColor: p.shell.toastInfo },
    text1: { color: p.text },
    text2: { color: p.shell.toastMessage },
    action: { alignSelf: 'center', marginRight: 12, paddingHorizontal: 14, paddingVertical: 8 },
    actionText: {
      fontFamily: 'Poppins_700Bold',
      fontSize: 14,
      color: p.primaryText,
    },
  });
  const texts = { text1Style: styles.text1, text2Style: styles.text2 };
  return {
    success: (props: ToastConfigParams<unknown>) => (
      <SuccessToast
        {...props}
        {...texts}
        style={styles.success}
        touchableContainerProps={touchable(props.isVisible)}
      />
    ),
    error: (props: ToastConfigParams<unknown>) => (
      <ErrorToast
        {...props}
        {...texts}
        style={styles.error}
        touchableContainerProps={touchable(props.isVisible)}
      />
    ),
    info: (props: ToastConfigParams<unknown>) => (
      <InfoToast
        {...props}
        {...texts}
        style={styles.info}
        touchableContainerProps={touchable(props.isVisible)}
      />
    ),
    [UNDO_TOAST]: (params: ToastConfigParams<UndoToastProps>) => {
      const Kind = { success: SuccessToast, error: ErrorToast, info: InfoToast }[params.props.kind];
      return (
        <Kind
          {...params}
          {...texts}
          style={styles[params.props.kind]}
          touchableContainerProps={touchable(params.isVisible)}
          renderTrailingIcon={() => (
            <Pressable
              role="button"
              accessibilityLabel="Undo"
              onPress={() => params.props.onUndo()}
              style={styles.action}
            >
              <Text style={styles.actionText}>Undo</Text>
            </Pressable>
          )}
        />
      );
    },
    [UPDATE_TOAST]: (params: ToastConfigParams<UpdateToastProps>) => (
      <InfoToast
        {...params}
        {...texts}
        style={styles.info}
        touchableContainerProps={touchable(params.isVisible)}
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
}

/** One toast host: the app's look of the three kinds, at the top. A new toast replaces the one showing. */
export function AppToast() {
  const config = useThemedStyles(makeConfig);
  return <Toast position="top" visibilityTime={TOAST_VISIBLE_MS} config={config} />;
}
