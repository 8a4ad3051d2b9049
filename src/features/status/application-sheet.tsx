import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Text } from 'react-native-paper';

import { useContainer } from '../../core/container';
import { useFontScale } from '../../core/theme/font-scale';
import { usePartnerTheme } from '../../core/theme/themed-components';
import { PuActionTile } from '../../core/widgets/pui';
import { sheetKit } from '../../core/widgets/pui/pu-sheet-kit-loader';
import type { PartnerApplication } from '../auth/models/partner-application';
import { businessRepositoryProvider } from '../business/partner-business-providers';
import type { DocumentKind } from '../business/partner-business-repository';
import { bankAccountText, formatDay } from './application-text';
import { DOCUMENT_KINDS } from './document-kinds';
import { usePartnerAction } from '../shared/use-partner-action';
import { photoPickerProvider, type PickedPhoto } from './photo-picker';
import { UploadChip } from './upload-chip';

const doNothing = () => {};

/** The application's details and its KYC documents, with a photo upload per document kind. */
export function ApplicationSheet({ application }: { application: PartnerApplication }) {
  const { BottomSheetScrollView } = sheetKit();
  const theme = usePartnerTheme();
  const fontScale = useFontScale();
  const container = useContainer();
  const [uploadError, setUploadError] = useState<string>();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const uploader = usePartnerAction({
    run: ({ kind, photo }: { kind: DocumentKind; photo: PickedPhoto }, key) =>
      container
        .read(businessRepositoryProvider)
        .uploadDocument(application.id, photo.bytes, photo.fileName, kind, key),
    refusal: (failure) => `Upload failed: ${failure.message}`,
    // Each picked photo is an action of its own.
    sameAction: (earlier, now) => earlier.photo === now.photo,
    errorLine: { text: uploadError, set: setUploadError },
  });

  const upload = async (kind: DocumentKind) => {
    setUploadError(undefined);
    let photo: PickedPhoto | undefined;
    try {
      photo = await container.read(photoPickerProvider).pickJpeg();
    } catch {
      if (shown.current) setUploadError('Could not read the selected image.');
      return;
    }
    if (photo !== undefined && shown.current) uploader.start({ kind, photo });
  };

  const muted = theme.partner.mutedText;
  // The label column grows with the text size, so each label's longest word fits on its line.
  const labelWidth = { width: LABEL_WIDTH * Math.max(1, fontScale) };
  const rows: [string, string][] = [
    ['Business', application.businessName ?? '—'],
    ['Category', application.category ?? '—'],
    ['Submitted', formatDay(application.submittedAt)],
    ['Reviewed', formatDay(application.reviewedAt)],
    ['Review note', application.reviewNote ?? '—'],
    ['Bank account', bankAccountText(application.bank)],
  ];
  return (
    <BottomSheetScrollView contentContainerStyle={styles.content}>
      <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
        {application.businessName ?? 'Business'}
      </Text>
      <Text style={[styles.small, { color: muted }]}>
        {`Application #${application.id} · ${application.status}`}
      </Text>
      <View style={styles.rows}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
            <Text style={[styles.rowLabel, labelWidth, { color: muted }]}>
              {label.toUpperCase()}
            </Text>
            <Text style={[styles.rowValue, { color: theme.colors.onSurface }]}>{value}</Text>
          </View>
        ))}
      </View>
      <Divider />
      <Text accessibilityRole="header" style={[styles.header, { color: muted }]}>
        KYC DOCUMENTS
      </Text>
      {application.documents.length === 0 ? (
        <Text style={[styles.sub, { color: muted }]}>
          No documents uploaded yet. Upload below to speed up review.
        </Text>
      ) : (
        application.documents.map((document, index) => (
          <PuActionTile
            key={index}
            icon="file-document-outline"
            title={document.kind?.toUpperCase() ?? 'DOCUMENT'}
            subtitle={document.status ?? 'submitted'}
            onPress={doNothing}
          />
        ))
      )}
      {uploadError !== undefined ? (
        <Text style={[styles.error, { color: theme.partner.text.danger }]}>{uploadError}</Text>
      ) : null}
      {uploader.busy ? (
        <ActivityIndicator accessibilityLabel="Uploading" style={styles.spinner} />
      ) : (
        <View style={styles.chips}>
          {DOCUMENT_KINDS.map(({ kind, name }) => (
            <UploadChip key={kind} label={`${name} upload`} onPress={() => void upload(kind)} />
          ))}
        </View>
      )}
    </BottomSheetScrollView>
  );
}

const LABEL_WIDTH = 100;

const styles = StyleSheet.create({
  content: { padding: 20, gap: 12, paddingBottom: 32 },
  title: { fontWeight: '800' },
  small: { fontSize: 12.5, marginTop: -6 },
  rows: { gap: 6 },
  row: { flexDirection: 'row', gap: 8 },
  rowLabel: {
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 0.4,
    paddingTop: 2,
  },
  rowValue: { flex: 1, fontSize: 15, fontWeight: '500' },
  header: { fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  sub: { fontSize: 13, lineHeight: 13 * 1.4 },
  error: { fontWeight: '500' },
  spinner: { marginVertical: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
