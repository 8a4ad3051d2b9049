import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet } from 'react-native';

import { Field, FilledButton, TextButton } from '../../core/theme/themed-components';
import { usePartnerAuthController, usePartnerAuthState } from '../auth/partner-auth-controller';
import { SheetTextInput } from '../shared/sheet-text-input';
import { SheetBody, SheetError, SheetNote, SheetTitle } from '../shared/sheet-parts';
import { useErrorLine, usePartnerAction } from '../shared/use-partner-action';
import { isTooShort, NewPasswordField } from './new-password-field';

const CODE_LENGTH = 6;

/** What the code field keeps of what is typed or pasted: its digits, at most six. */
const codeDigits = (text: string) => text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);

// The code from the SMS, offered by the keyboard; the web has its own name for the hint.
const ONE_TIME_CODE = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

// The service's refusals that are about the code: shown by the code field.
const CODE_REFUSALS = new Set(['otp_required', 'invalid_otp', 'otp_expired', 'otp_locked']);

/**
 * A first password, or one in place of a forgotten one: a code sent to the partner's own mobile
 * stands in for the current password (sent as "").
 */
export function PasswordCodeForm({
  hasPassword,
  onDone,
  onUseCurrent,
}: {
  hasPassword: boolean;
  onDone: () => void;
  onUseCurrent: () => void;
}) {
  const { t } = useTranslation();
  const controller = usePartnerAuthController();
  const mobile = usePartnerAuthState().session?.user.mobile;
  const [sent, setSent] = useState(false);
  const [code, setCode] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  const [byCode, setByCode] = useState(false);
  const errorLine = useErrorLine();
  const fail = (text: string, aboutCode: boolean) => {
    setByCode(aboutCode);
    errorLine.set(text);
  };

  const codeRequest = usePartnerAction({
    run: () => controller.requestPasswordCode(),
    refusal: (failure) => {
      setByCode(false);
      return failure.message;
    },
    errorLine,
  });
  const change = usePartnerAction({
    run: (set: { password: string; code: string }, key) =>
      controller.changePassword('', set.password, key, set.code),
    refusal: (failure) => {
      setByCode(CODE_REFUSALS.has(failure.error));
      return failure.message;
    },
    // The account has a password now, whether or not the sheet is still open.
    changed: () => controller.refreshSession(),
    errorLine,
  });
  const busy = codeRequest.busy || change.busy;

  const sendCode = () => {
    setByCode(false);
    codeRequest.start(undefined, () => setSent(true));
  };

  const save = () => {
    if (code.length !== CODE_LENGTH) {
      fail(t('account.password.codeInvalid'), true);
    } else if (isTooShort(next)) {
      fail(t('account.password.tooShort'), false);
    } else if (again !== next) {
      fail(t('account.password.notSame'), false);
    } else {
      change.start({ password: next, code }, onDone);
    }
  };

  const title = hasPassword ? t('account.password.newTitle') : t('account.password.firstTitle');
  const note = hasPassword ? t('account.password.newNote') : t('account.password.firstNote');
  const backToCurrent = hasPassword ? (
    <TextButton label={t('account.password.useCurrent')} disabled={busy} onPress={onUseCurrent} />
  ) : null;

  if (!sent) {
    return (
      <SheetBody>
        <SheetTitle>{title}</SheetTitle>
        <SheetNote>{note}</SheetNote>
        <SheetError text={errorLine.text} />
        <FilledButton
          label={t('account.password.sendCode')}
          busy={busy}
          onPress={() => void sendCode()}
        />
        {backToCurrent}
      </SheetBody>
    );
  }
  return (
    <SheetBody>
      <SheetTitle>{title}</SheetTitle>
      <SheetNote>
        {mobile
          ? t('account.password.sentTo', { mobile: mobile.replace(/^\+91/, '+91 ') })
          : t('account.password.sentToYourMobile')}
      </SheetNote>
      <Field
        accessibilityLabel={t('account.password.code')}
        placeholder="••••••"
        value={code}
        // Six digits by the filter, not by a length limit: a pasted "123 456" keeps all six.
        onChangeText={(text) => setCode(codeDigits(text))}
        keyboardType="number-pad"
        autoComplete={ONE_TIME_CODE}
        textContentType="oneTimeCode"
        autoFocus
        error={byCode && errorLine.text !== undefined}
        contentStyle={styles.codeText}
        render={(props) => <SheetTextInput {...props} />}
      />
      {byCode ? <SheetError text={errorLine.text} /> : null}
      <NewPasswordField label={t('account.password.next')} value={next} onChangeText={setNext} />
      <NewPasswordField
        label={t('account.password.nextAgain')}
        value={again}
        onChangeText={setAgain}
      />
      {byCode ? null : <SheetError text={errorLine.text} />}
      <FilledButton label={t('account.password.save')} busy={busy} onPress={() => void save()} />
      <TextButton
        label={t('account.password.sendNewCode')}
        disabled={busy}
        onPress={() => void sendCode()}
      />
      {backToCurrent}
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  codeText: { fontSize: 24, letterSpacing: 10, textAlign: 'center' },
});
