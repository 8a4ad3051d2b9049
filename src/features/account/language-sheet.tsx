import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LANGUAGES, type Language } from '../../core/i18n/catalogue';
import { chooseLanguage, currentLanguage } from '../../core/i18n/i18n';
import { showPuSheet } from '../../core/widgets/pui';
import { ChoiceChip } from '../shared/choice-chip';
import { SheetBody, SheetTitle } from '../shared/sheet-parts';

/** Each language by its own name, whichever language is shown. */
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', hi: 'हिन्दी' };

export function openLanguageSheet(): void {
  void showPuSheet<void>((close) => <LanguageSheet close={close} />);
}

/** The app's language on this device; a choice switches every screen at once. */
export function LanguageSheet({ close }: { close: () => void }) {
  const { t } = useTranslation();
  const current = currentLanguage();
  const choose = (language: Language) => {
    if (language === current) close();
    else void chooseLanguage(language).then(close);
  };
  return (
    <SheetBody>
      <SheetTitle>{t('account.language.title')}</SheetTitle>
      <View accessibilityRole="radiogroup" style={styles.choices}>
        {LANGUAGES.map((language) => (
          <ChoiceChip
            key={language}
            label={LANGUAGE_NAMES[language]}
            selected={language === current}
            onPress={() => choose(language)}
          />
        ))}
      </View>
    </SheetBody>
  );
}

const styles = StyleSheet.create({ choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 } });
