import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { FilledButton, TextButton } from '../../core/theme/themed-components';

/** Asks before a lead is declined; only "Decline" answers yes, any other way out answers nothing. */
export function DeclineDialog({
  visible,
  leadRef,
  onAnswer,
}: {
  visible: boolean;
  leadRef: string | undefined;
  onAnswer: (decline: boolean) => void;
}) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)}>
        <Dialog.Title>Decline this lead?</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">
            {`The customer will see that ${leadRef ?? 'this request'} is not being taken up.`}
          </Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <TextButton label="Keep" onPress={() => onAnswer(false)} />
          <FilledButton label="Decline" onPress={() => onAnswer(true)} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ actions: { flexWrap: 'wrap', gap: 8 } });
