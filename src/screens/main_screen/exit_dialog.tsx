import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { hitSlopFor } from '../../helpers/touch_target';
import { texts } from '../../catalogues/texts';
import { HitArea } from '../../widgets/hit_area';
import { accessibility, type FocusTarget } from '../../platform/accessibility';
import { useAppTheme } from '../../provider/theme_provider';

/**
 * The phones know no alert dialog role: the question takes the screen reader's focus as the
 * dialog opens, so it is read first, before the answers.
 */
const focusQuestion = (node: FocusTarget | null) => {
  if (node) accessibility.focus(node);
};

export interface ExitDialogProps {
  visible: boolean;
  /** "No", a tap beside the dialog, or the back key. */
  onNo(): void;
  onYes(): void;
}

/**
 * Asks before the app closes; it covers the whole screen, bar included. In the browser the
 * dialog is built when first asked for and let go when its fade out has ended: a closed one would
 * keep its modal machinery for the life of the screen. The phones' modal stays as it was.
 */
export function ExitDialog(props: ExitDialogProps) {
  const [built, setBuilt] = useState(props.visible);
  if (props.visible && !built) setBuilt(true);
  if (Platform.OS === 'web' && !built) return null;
  return <ExitDialogModal {...props} onDismiss={() => setBuilt(false)} />;
}

function ExitDialogModal({
  visible,
  onNo,
  onYes,
  onDismiss,
}: ExitDialogProps & { onDismiss(): void }) {
  const theme = useAppTheme();
  const { surface, onSurface, primary } = theme.colorScheme;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onNo}
      onDismiss={onDismiss}
      statusBarTranslucent
    >
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onNo}
          // A tap beside the dialog; the keyboard and screen readers have "No" for it.
          focusable={false}
          tabIndex={-1}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
          testID="exit-dialog-barrier"
        />
        <View
          style={[styles.dialog, { backgroundColor: surface }]}
          accessibilityViewIsModal
          role="alertdialog"
          aria-label={texts.exitDialog.question}
          testID="exit-dialog"
        >
          <Text
            ref={focusQuestion}
            role="heading"
            style={[styles.title, { color: onSurface, fontFamily: theme.fontFamily }]}
          >
            {texts.exitDialog.question}
          </Text>
          <View style={styles.actions}>
            <DialogButton
              label={texts.exitDialog.no}
              color={primary}
              font={theme.fontFamily}
              onPress={onNo}
            />
            <DialogButton
              label={texts.exitDialog.yes}
              color={primary}
              font={theme.fontFamily}
              onPress={onYes}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton({
  label,
  color,
  font,
  onPress,
}: {
  label: string;
  color: string;
  font: string;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: `${color}33` }}
      hitSlop={BUTTON_HIT_SLOP}
      style={styles.button}
      testID={`exit-dialog-${label.toLowerCase()}`}
    >
      <HitArea slop={BUTTON_HIT_SLOP} />
      <Text style={[styles.buttonText, { color, fontFamily: font }]}>{label}</Text>
    </Pressable>
  );
}

// The drawn text button keeps its 36 of height; the finger gets the full target.
const BUTTON_HIT_SLOP = hitSlopFor(64, 36);

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -16 },
  button: {
    minWidth: 64,
    paddingHorizontal: 8,
    paddingVertical: 10,
    marginLeft: 8,
    alignItems: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
