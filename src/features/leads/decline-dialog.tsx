import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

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
  const { t } = useTranslation();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)}>
        <Dialog.Title>{t('leads.declineDialog.title')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">
            {leadRef === undefined
              ? t('leads.declineDialog.bodyWithoutRef')
              : t('leads.declineDialog.body', { ref: leadRef })}
          </Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <TextButton label={t('leads.declineDialog.keep')} onPress={() => onAnswer(false)} />
          <FilledButton label={t('leads.declineDialog.decline')} onPress={() => onAnswer(true)} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ actions: { flexWrap: 'wrap', gap: 8 } });
