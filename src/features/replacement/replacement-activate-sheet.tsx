import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { JsonObject } from '../../core/api/api-client';
import { useContainer } from '../../core/container';
import { FilledButton, usePartnerTheme, withOpacity } from '../../core/theme/themed-components';
import { BRAND_ACCENT } from '../../core/utils/format';
import { showPuSheet } from '../../core/widgets/pui';
import { WholeWords } from '../../core/widgets/whole-words';
import type { CustomerAsset, ReplacementRecord } from '../business/partner-business-repository';
import {
  businessRepositoryProvider,
  invalidate,
  overviewProvider,
  replacementsProvider,
} from '../business/partner-business-providers';
import { useActivationFlow } from '../shared/activation-flow';
import { ActivationCodeField, NewCodeButton } from '../shared/activation-code-parts';
import { mobileForService } from '../shared/customer-mobile';
import { SheetMobileField } from '../shared/sheet-mobile-field';

/** Opens the activation of an allocated replacement's fresh tag for its customer. */
export function openReplacementActivateSheet(record: ReplacementRecord): void {
  void showPuSheet<void>((close) => <ReplacementActivateSheet record={record} close={close} />, {
    isScrollControlled: true,
  });
}

/** The token of the answer's "old_qr" or "new_qr" object; empty when it gives none. */
export function answerToken(answer: JsonObject, key: 'old_qr' | 'new_qr'): string {
  const value = answer[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return '';
  const token = (value as JsonObject).token;
  return typeof token === 'string' ? token : '';
}

export function ReplacementActivateSheet({
  record,
  close,
}: {
  record: ReplacementRecord;
  close: () => void;
}) {
  const { t } = useTranslation();
  const container = useContainer();
  const queryClient = useQueryClient();
  const repository = () => container.read(businessRepositoryProvider);
  const flow = useActivationFlow(
    {
      subject: `replacement:${record.id}`,
      request: (mobile, key) => repository().replacementActivationRequest(record.id, mobile, key),
      assets: (mobile, code) => repository().replacementAssets(record.id, mobile, code),
      complete: (assetUuid, mobile, code, key) =>
        repository().replacementActivationComplete(record.id, assetUuid, mobile, code, key),
      changed: () => invalidate(queryClient, replacementsProvider, overviewProvider),
    },
    record.customerMobile,
    // The service judges the mobile: no check of its own here.
    mobileForService,
  );
  const { mobile, step, assets, picked, result, error, busy } = flow;

  const verifyAndActivate = () =>
    flow.verify((found) => {
      if (found.length === 0) {
        flow.setError(t('replacement.activate.noAssets'));
      } else if (found.length === 1) {
        // One asset: nothing to choose, so it is activated at once.
        flow.activate(found[0]!);
      } else {
        flow.showAssets(found);
      }
    });

  return (
    <View style={styles.body}>
      {step === 0 ? (
        <>
          <Title>{t('replacement.activate.title', { ref: record.ref ?? '' })}</Title>
          <Note>{t('replacement.activate.mobileStep')}</Note>
          <SheetMobileField
            label={t('replacement.activate.mobile')}
            value={mobile}
            onChangeText={flow.setMobile}
            autoComplete="tel"
            autoFocus
          />
          <ErrorLine text={error} />
          <FilledButton
            label={t('replacement.activate.sendCode')}
            busy={busy}
            onPress={() => flow.requestCode(mobileForService(mobile))}
          />
        </>
      ) : step === 1 ? (
        <>
          <Title>{t('replacement.activate.verifyTitle')}</Title>
          <Note>{t('replacement.activate.codeStep')}</Note>
          <ActivationCodeField flow={flow} />
          {assets.length === 0 ? (
            <>
              <ErrorLine text={error} />
              <FilledButton
                label={t('replacement.activate.verify')}
                busy={busy}
                onPress={() => void verifyAndActivate()}
              />
              <NewCodeButton flow={flow} />
            </>
          ) : (
            <>
              {assets.map((asset, index) => (
                <AssetTile
                  key={index}
                  asset={asset}
                  picked={asset.uuid === picked?.uuid}
                  onPress={() => flow.setPicked(asset)}
                />
              ))}
              <ErrorLine text={error} />
              <FilledButton
                label={t('replacement.activate.confirm')}
                busy={busy}
                disabled={!picked}
                onPress={() => picked && void flow.activate(picked)}
              />
              <NewCodeButton flow={flow} />
            </>
          )}
        </>
      ) : (
        <Done record={record} result={result ?? {}} close={close} />
      )}
    </View>
  );
}

function Title({ children }: { children: string }) {
  const theme = usePartnerTheme();
  return (
    <Text style={[styles.title, { color: theme.colors.onSurface }]}>
      <WholeWords text={children} />
    </Text>
  );
}

function Note({ children }: { children: string }) {
  const theme = usePartnerTheme();
  return <Text style={[styles.note, { color: theme.partner.mutedText }]}>{children}</Text>;
}

function ErrorLine({ text }: { text: string | undefined }) {
  const theme = usePartnerTheme();
  if (text === undefined) return null;
  return (
    <Text
      style={[styles.error, { color: theme.partner.text.danger }]}
      accessibilityLiveRegion="polite"
    >
      {text}
    </Text>
  );
}

function AssetTile({
  asset,
  picked,
  onPress,
}: {
  asset: CustomerAsset;
  picked: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  const name = asset.nickname ?? t('replacement.activate.asset');
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      // The aria form is the one react-native-web renders; native reads it as well.
      aria-checked={picked}
      onPress={onPress}
      style={[
        styles.tile,
        {
          backgroundColor: picked ? withOpacity(BRAND_ACCENT, 0.08) : theme.colors.surface,
          borderColor: picked ? BRAND_ACCENT : theme.colors.outlineVariant,
        },
      ]}
    >
      <Text style={[styles.tileName, { color: theme.colors.onSurface }]}>{name}</Text>
      <Icon
        source={picked ? 'check-circle' : 'radiobox-blank'}
        size={24}
        color={picked ? BRAND_ACCENT : withOpacity(theme.colors.onSurface, 0.45)}
      />
    </Pressable>
  );
}

function Done({
  record,
  result,
  close,
}: {
  record: ReplacementRecord;
  result: JsonObject;
  close: () => void;
}) {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  return (
    <View style={styles.done}>
      <Icon source="check-circle" size={64} color={BRAND_ACCENT} />
      <Text style={[styles.replaced, { color: theme.partner.text.brand }]}>
        {t('replacement.done.title')}
      </Text>
      <View style={styles.rows}>
        <Row
          label={t('replacement.done.oldQr')}
          value={t('replacement.done.revoked', { token: answerToken(result, 'old_qr') })}
        />
        <Row
          label={t('replacement.done.newQr')}
          value={t('replacement.done.active', { token: answerToken(result, 'new_qr') })}
        />
        <Row label={t('replacement.done.customer')} value={record.customerName ?? '—'} />
      </View>
      <FilledButton label={t('replacement.done.done')} onPress={close} style={styles.doneButton} />
    </View>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  const theme = usePartnerTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, { color: theme.partner.mutedText }]}>{label}</Text>
      <Text style={[styles.rowValue, { color: theme.colors.onSurface }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 24, gap: 14 },
  title: { fontSize: 24, fontWeight: '800' },
  note: { fontSize: 13, lineHeight: 18 },
  error: { fontSize: 13, fontWeight: '600' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
  },
  tileName: { flex: 1, fontSize: 15, fontWeight: '600' },
  done: { alignItems: 'center', gap: 12, paddingTop: 8 },
  replaced: { fontSize: 24, fontWeight: '800', letterSpacing: 1.5, textAlign: 'center' },
  rows: { alignSelf: 'stretch', gap: 10, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  rowLabel: { width: 90, fontSize: 11.5, fontWeight: '700', letterSpacing: 0.8, paddingTop: 2 },
  rowValue: { flex: 1, fontSize: 14.5, fontWeight: '600' },
  doneButton: { alignSelf: 'stretch', marginTop: 8 },
});
