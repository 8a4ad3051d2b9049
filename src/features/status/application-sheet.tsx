import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useContainer } from '../../core/container';
import type { EnglishCatalogue } from '../../core/i18n/en';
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
  const { t } = useTranslation();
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
    refusal: (failure) => t('status.sheet.uploadFailed', { message: failure.message }),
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
      if (shown.current) setUploadError(t('status.sheet.unreadableImage'));
      return;
    }
    if (photo !== undefined && shown.current) uploader.start({ kind, photo });
  };

  const muted = theme.partner.mutedText;
  // The label column grows with the text size, so each label's longest word fits on its line.
  const labelWidth = { width: LABEL_WIDTH * Math.max(1, fontScale) };
  const rows: [label: RowLabel, value: string][] = [
    ['business', application.businessName ?? '—'],
    ['category', application.category ?? '—'],
    ['submitted', formatDay(application.submittedAt)],
    ['reviewed', formatDay(application.reviewedAt)],
    ['reviewNote', application.reviewNote ?? '—'],
    ['bankAccount', bankAccountText(application.bank)],
  ];
  return (
    <BottomSheetScrollView contentContainerStyle={styles.content}>
      <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
        {application.businessName ?? t('status.sheet.businessFallback')}
      </Text>
      <Text style={[styles.small, { color: muted }]}>
        {t('status.sheet.heading', { id: application.id, status: application.status })}
      </Text>
      <View style={styles.rows}>
        {rows.map(([key, value]) => {
          const label = t(`status.sheet.rows.${key}`);
          return (
            <View
              key={key}
              style={styles.row}
              accessible
              accessibilityLabel={t('status.sheet.row', { label, value })}
            >
              <Text style={[styles.rowLabel, labelWidth, { color: muted }]}>
                {label.toUpperCase()}
              </Text>
              <Text style={[styles.rowValue, { color: theme.colors.onSurface }]}>{value}</Text>
            </View>
          );
        })}
      </View>
      <Divider />
      <Text accessibilityRole="header" style={[styles.header, { color: muted }]}>
        {t('status.sheet.documentsHeader')}
      </Text>
      {application.documents.length === 0 ? (
        <Text style={[styles.sub, { color: muted }]}>{t('status.sheet.noDocuments')}</Text>
      ) : (
        application.documents.map((document, index) => (
          <PuActionTile
            key={index}
            icon="file-document-outline"
            title={document.kind?.toUpperCase() ?? t('status.sheet.documentFallback')}
            subtitle={document.status ?? t('status.sheet.documentStatusFallback')}
            onPress={doNothing}
          />
        ))
      )}
      {uploadError !== undefined ? (
        <Text style={[styles.error, { color: theme.partner.text.danger }]}>{uploadError}</Text>
      ) : null}
      {uploader.busy ? (
        <ActivityIndicator
          accessibilityLabel={t('status.sheet.uploading')}
          style={styles.spinner}
        />
      ) : (
        <View style={styles.chips}>
          {DOCUMENT_KINDS.map((kind) => (
            <UploadChip
              key={kind}
              label={t('status.sheet.upload', { name: t(`status.documents.${kind}`) })}
              onPress={() => void upload(kind)}
            />
          ))}
        </View>
      )}
    </BottomSheetScrollView>
  );
}

type RowLabel = keyof EnglishCatalogue['status']['sheet']['rows'];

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
