import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { clockProvider, useContainer } from '../../core/container';
import { FilledButton, TextButton, usePartnerTheme } from '../../core/theme/themed-components';
import { readIndianMobile } from '../../core/utils/mobile-number';
import { showPuSheet, showSnackBar, usePuHaptics } from '../../core/widgets/pui';
import {
  businessRepositoryProvider,
  inventoryProvider,
  invalidate,
  overviewProvider,
  salesProvider,
} from '../business/partner-business-providers';
import { useActivationFlow } from '../shared/activation-flow';
import { ActivationCodeField, NewCodeButton } from '../shared/activation-code-parts';
import { mobileForService } from '../shared/customer-mobile';
import { usePartnerAction } from '../shared/use-partner-action';
import { SheetMobileField } from '../shared/sheet-mobile-field';
import { ActivationDone } from './activation-done';
import { AssetTile } from './activation-asset-tile';
import { SheetError, SheetNote, SheetTitle } from '../shared/sheet-parts';

// The service's English words that also offer the invitation.
const NO_ACCOUNT = 'No Vantrel account';

/** Binds a sold tag to one of the customer's assets, with the customer's code as consent. */
export function openActivateSheet(
  token: string,
  buyerMobile?: string,
): Promise<boolean | undefined> {
  // The sheet closes itself only once it is done: activated, or the customer invited instead.
  return showPuSheet<boolean>(
    (close) => <ActivateSheet token={token} buyerMobile={buyerMobile} close={() => close(true)} />,
    { isScrollControlled: true },
  );
}

function ActivateSheet({
  token,
  buyerMobile,
  close,
}: {
  token: string;
  buyerMobile?: string;
  close: () => void;
}) {
  const { t } = useTranslation();
  const theme = usePartnerTheme();
  const container = useContainer();
  const queryClient = useQueryClient();
  const haptics = usePuHaptics();
  const repository = () => container.read(businessRepositoryProvider);
  const flow = useActivationFlow(
    {
      subject: `qr:${token}`,
      request: (mobile, key) => repository().activationRequest(token, mobile, key),
      assets: (mobile, code) => repository().customerAssets(token, mobile, code),
      complete: (assetUuid, mobile, code, key) =>
        repository().activationComplete(token, assetUuid, mobile, code, key),
      // The tag left the stock and earned its commission, whether or not the sheet is still open.
      changed: () => invalidate(queryClient, overviewProvider, salesProvider, inventoryProvider),
      requestRefusal: (failure) =>
        failure.error === 'no_customer_account' ? t('scan.activate.noAccount') : failure.message,
    },
    buyerMobile,
    readIndianMobile,
  );
  const { mobile, step, assets, picked, result, error, setError } = flow;
  const invitation = usePartnerAction({
    run: (digits: string, key) => repository().createInvite(digits, {}, key),
    errorLine: flow.errorLine,
  });
  const busy = flow.busy || invitation.busy;
  const offersInvitation =
    error !== undefined && (error === t('scan.activate.noAccount') || error.includes(NO_ACCOUNT));

  const requestCode = () => {
    const digits = readIndianMobile(mobile);
    if (digits === undefined) {
      setError(t('scan.activate.mobileInvalid'));
      return;
    }
    flow.requestCode(digits);
  };

  const verifyAndPick = () =>
    flow.verify((found) => {
      if (found.length === 0) {
        setError(t('scan.activate.noAssets'));
        return;
      }
      flow.showAssets(found);
      haptics.selection();
    });

  const activate = () => {
    if (!picked) {
      setError(t('scan.activate.pickAsset'));
      return;
    }
    flow.activate(picked);
  };

  const sendInviteInstead = () =>
    invitation.start(mobileForService(mobile), () => {
      close();
      showSnackBar(t('scan.activate.invited'));
    });

  if (step === 2 && result) {
    return (
      <View style={styles.body}>
        <ActivationDone result={result} now={container.read(clockProvider)()} onDone={close} />
      </View>
    );
  }

  if (step === 0) {
    return (
      <View style={styles.body}>
        <SheetTitle>{t('scan.activate.title', { token })}</SheetTitle>
        <SheetNote>{t('scan.activate.mobileStep')}</SheetNote>
        <SheetMobileField
          label={t('scan.activate.mobile')}
          value={mobile}
          onChangeText={flow.setMobile}
          autoComplete="off"
          autoFocus
        />
        <SheetError text={error} />
        <FilledButton
          label={t('scan.activate.sendCode')}
          busy={busy}
          onPress={() => void requestCode()}
        />
        {offersInvitation ? (
          <TextButton
            label={t('scan.activate.inviteInstead')}
            // The brand fill is too light for text on the light surface.
            textColor={theme.partner.text.brand}
            disabled={busy}
            onPress={() => void sendInviteInstead()}
          />
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.body}>
      <SheetTitle>{t('scan.activate.verifyTitle')}</SheetTitle>
      <SheetNote>{t('scan.activate.codeStep', { mobile })}</SheetNote>
      <ActivationCodeField flow={flow} />
      {assets.length === 0 ? (
        <>
          <SheetError text={error} />
          <FilledButton
            label={t('scan.activate.verify')}
            busy={busy}
            onPress={() => void verifyAndPick()}
          />
          <NewCodeButton flow={flow} />
        </>
      ) : (
        <>
          <Text
            accessibilityRole="header"
            style={[styles.heading, { color: theme.partner.mutedText }]}
          >
            {t('scan.activate.assetStep')}
          </Text>
          <View accessibilityRole="radiogroup" style={styles.tiles}>
            {assets.map((asset, index) => (
              <AssetTile
                // The service's uuid, or the place in its list should one be missing.
                key={asset.uuid || `#${index}`}
                asset={asset}
                picked={picked?.uuid === asset.uuid}
                onPress={() => flow.setPicked(asset)}
              />
            ))}
          </View>
          <SheetError text={error} />
          <FilledButton
            label={t('scan.activate.title', { token })}
            busy={busy}
            onPress={() => void activate()}
          />
          <NewCodeButton flow={flow} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 24, gap: 14 },
  heading: { fontSize: 12, fontWeight: '700', letterSpacing: 1.2, marginTop: 4 },
  tiles: { gap: 10 },
});
