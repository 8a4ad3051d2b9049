import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { PlainField } from '../../../core/theme/plain-field';

const PREFIX = '+91 ';
const MAX_LENGTH = 14;

/**
 * The mobile number field: phone icon, a fixed "+91 " prefix that is not part of the value,
 * and only digits, "+" and spaces. The prefix shows once the field is focused or filled, so
 * it never sits under the resting label.
 */
export function MobileField({
  value,
  onChangeText,
  disabled,
  onSubmitEditing,
  focusOnOpen = true,
}: {
  value: string;
  onChangeText: (text: string) => void;
  disabled?: boolean;
  /** Enter on the keyboard: the screen's main action. */
  onSubmitEditing?: () => void;
  /** Takes the focus once drawn, and again whenever this turns on. */
  focusOnOpen?: boolean;
}) {
  const { t } = useTranslation();
  const input = useRef<TextInput>(null);
  // Focused once the screen is drawn: focusing during mount forces a layout before the first frame.
  useEffect(() => {
    if (!focusOnOpen) return;
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [focusOnOpen]);
  return (
    <PlainField
      ref={input}
      label={t('auth.mobile')}
      icon="phone"
      prefix={PREFIX}
      keyboardType="phone-pad"
      autoComplete="tel"
      maxLength={MAX_LENGTH}
      disabled={disabled}
      returnKeyType="go"
      onSubmitEditing={onSubmitEditing}
      value={value}
      onChangeText={(text) => onChangeText(text.replace(/[^0-9+ ]/g, '').slice(0, MAX_LENGTH))}
    />
  );
}
