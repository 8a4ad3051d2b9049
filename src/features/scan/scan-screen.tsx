import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Field, FilledButton } from '../../core/theme/themed-components';
import { TabTitleBar } from '../shared/tab-title-bar';
import { useTagLinkCode } from '../tag-links/use-tag-links';
import { CameraArea } from './camera-area';
import { ResultPanel } from './result-panel';
import { useQrLookup } from './use-qr-lookup';

/** The Scan tab: read a tag from the camera or from typed text and show what it is. */
export function ScanScreen() {
  const { t } = useTranslation();
  const [entry, setEntry] = useState('');
  const [scanning, setScanning] = useState(true);
  // Frames keep coming until the pause has drawn: only the first code of a burst counts.
  const paused = useRef(false);
  const { busy, error, result, lookup, lastToken } = useQrLookup();
  const lookupAgain = () => void lookup(lastToken.current ?? entry);

  const onCode = (raw: string | undefined) => {
    if (!raw || paused.current) return;
    paused.current = true;
    setScanning(false);
    void lookup(raw);
  };
  const rescan = () => {
    paused.current = false;
    setScanning(true);
  };
  // A tag link that opened the app is looked up as a typed code is: the camera is left as it is.
  useTagLinkCode((code) => void lookup(code));

  return (
    <View style={styles.fill}>
      <TabTitleBar title={t('scan.title')} />
      <CameraArea scanning={scanning} onCode={onCode} onRescan={rescan} />
      <ScrollView
        style={styles.lower}
        contentContainerStyle={styles.lowerContent}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.entry}>
          <Field
            label={t('scan.entry.label')}
            placeholder="VT-…"
            value={entry}
            onChangeText={setEntry}
            onSubmitEditing={() => void lookup(entry)}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            style={styles.field}
          />
          <FilledButton
            label={t('scan.entry.check')}
            disabled={busy}
            onPress={() => void lookup(entry)}
          />
        </View>
        <ResultPanel busy={busy} error={error} result={result} onRefresh={lookupAgain} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  lower: { flexGrow: 0, flexShrink: 1 },
  // The bottom padding clears the scan button docked above the bar.
  lowerContent: { padding: 16, paddingBottom: 32, gap: 14 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: { flex: 1 },
});
