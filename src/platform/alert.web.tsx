/*
 * Stands in for the system alert on the web with a module-level queue and a dialog drawn by React.
 * showAlert appends an entry and wakes the subscribers; AlertHost shows the first entry, and
 * pressing a button removes it, so that the next one takes its place. Alerts queued before a host
 * is mounted wait in the queue until one is.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, ShowAlert } from '@/platform/alert';
import { useModalLayer } from '@/platform/layers';
import { useScreenSize } from '@/platform/screenSize';
import { AppFonts } from '@/ui/theme';

// react-native-web has no system alert: the alerts queue here and AlertHost draws the first one
// as a dialog in the page.
type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

/**
 * Replaced as a whole through setQueue; a direct assignment would not wake the host.
 */
let queue: QueuedAlert[] = [];
/**
 * Counts all alerts so far and never goes down, so two alerts with the same text still get
 * different ids.
 */
let shown = 0;
const listeners = new Set<() => void>();

function setQueue(next: QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/**
 * Kept at module level so that its identity is stable; a new function on each render would make
 * React subscribe again.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * A missing list and an empty one both become a single "OK", as an alert without a button could
 * not be dismissed.
 */
export const showAlert = ((title: string, message?: string, buttons?: AlertButton[]) => {
  shown += 1;
  setQueue([
    ...queue,
    { id: shown, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] },
  ]);
}) satisfies ShowAlert;

export function AlertHost() {
  // The snapshot is the entry itself, so appending behind it changes nothing for the host. An
  // empty queue gives undefined and draws nothing.
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  return current ? <AlertDialog key={current.id} current={current} /> : null;
}

function AlertDialog({ current }: { current: QueuedAlert }) {
  const layer = useModalLayer();
  // The page lies over the whole window; the dialog dims only the app's column.
  const { width } = useScreenSize();

  const press = (button: AlertButton) => {
    // The alert leaves before its callback runs, so a callback that shows another alert appends to
    // the shortened queue.
    setQueue(queue.filter((alert) => alert !== current));
    button.onPress?.();
  };

  return (
    <Modal transparent visible animationType="none">
      <View style={[styles.backdrop, { width }]} {...layer}>
        <View role="alertdialog" aria-modal aria-label={current.title} style={styles.dialog}>
          <Text role="heading" style={styles.title}>
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    padding: 20,
    borderRadius: 8,
    backgroundColor: 'white',
  },
  title: { fontSize: 18, fontFamily: AppFonts.condensedBold, color: 'black' },
  message: { marginTop: 10, fontSize: 15, fontFamily: AppFonts.regular, color: 'black' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 20 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontFamily: AppFonts.bold, color: 'black' },
});
