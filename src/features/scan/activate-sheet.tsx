import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { clockProvider, useContainer } from '../../core/container';
import {
  Field,
  FilledButton,
  TextButton,
  usePartnerTheme,
} from '../../core/theme/themed-components';
import { showPuSheet, showSnackBar, usePuHaptics } from '../../core/widgets/pui';
import type { ActivationResult, CustomerAsset } from '../business/partner-business-repository';
import {
  businessRepositoryProvider,
  inventoryProvider,
  invalidate,
  overviewProvider,
  salesProvider,
} from '../business/partner-business-providers';
import { SheetTextInput } from '../home/sheet-text-input';
import { useErrorLine, usePartnerAction } from '../shared/use-partner-action';
import { SheetMobileField } from '../shared/sheet-mobile-field';
import { ActivationDone } from './activation-done';
import { AssetTile } from './activation-asset-tile';
import {
  CODE_LENGTH,
  filterCodeInput,
  filterMobileInput,
  mobileDigits,
  prefillMobile,
} from './customer-mobile';
import { SheetError, SheetNote, SheetTitle } from '../shared/sheet-parts';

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

type Step = 0 | 1 | 2;

function ActivateSheet({
  token,
  buyerMobile,
  close,
}: {
  token: string;
  buyerMobile?: string;
  close: () => void;
}) {
  const theme = usePartnerTheme();
  const container = useContainer();
  const queryClient = useQueryClient();
  const haptics = usePuHaptics();
  const [mobile, setMobile] = useState(() => prefillMobile(buyerMobile));
  const [code, setCode] = useState('');
  const [step, setStep] = useState<Step>(0);
  const [assets, setAssets] = useState<readonly CustomerAsset[]>([]);
  const [picked, setPicked] = useState<CustomerAsset>();
  const [result, setResult] = useState<ActivationResult>();
  const errorLine = useErrorLine();
  const error = errorLine.text;
  const setError = errorLine.set;

  const repository = () => container.read(businessRepositoryProvider);

  const codeRequest = usePartnerAction({
    run: (digits: string, key) => repository().activationRequest(token, digits, key),
    refusal: (failure) =>
      failure.error === 'no_customer_account'
        ? 'No Vantrel account exists for this mobile. Send the customer an app invitation first.'
        : failure.message,
    errorLine,
  });
  // A read, but it waits like the writes: one busy state, one error line.
  const assetList = usePartnerAction({
    run: (consent: { mobile: string; code: string }) =>
      repository().customerAssets(token, consent.mobile, consent.code),
    errorLine,
    intermediate: true,
  });
  const completion = usePartnerAction({
    run: (activation: { assetUuid: string; mobile: string; code: string }, key) =>
      repository().activationComplete(
        token,
        activation.assetUuid,
        activation.mobile,
        activation.code,
        key,
      ),
    // The tag left the stock and earned its commission, whether or not the sheet is still open.
    changed: () => invalidate(queryClient, overviewProvider, salesProvider, inventoryProvider),
    errorLine,
  });
  const invitation = usePartnerAction({
    run: (digits: string, key) => repository().createInvite(digits, {}, key),
    errorLine,
  });
  const busy = codeRequest.busy || assetList.busy || completion.busy || invitation.busy;

  const requestCode = () => {
    const digits = mobileDigits(mobile);
    if (digits.length < 10) {
      setError('Enter the customer’s 10-digit mobile.');
      return;
    }
    codeRequest.start(digits, () => setStep(1));
  };

  const verifyAndPick = () => {
    if (code.trim().length !== CODE_LENGTH) {
      setError('Enter the 6-digit code sent to the customer.');
      return;
    }
    // The code goes along: the service lists the assets only with the customer's consent.
    assetList.start({ mobile: mobileDigits(mobile), code: code.trim() }, (found) => {
      if (found.length === 0) {
        setError(
          'The customer has no asset yet — ask them to add the vehicle/item in the Vantrel app first.',
        );
        return;
      }
      setAssets(found);
      setPicked(found[0]);
      haptics.selection();
    });
  };

  const activate = () => {
    if (!picked) {
      setError('Choose the asset this QR protects.');
      return;
    }
    completion.start(
      { assetUuid: picked.uuid, mobile: mobileDigits(mobile), code: code.trim() },
      (done) => {
        setResult(done);
        setStep(2);
      },
    );
  };

  const sendInviteInstead = () =>
    invitation.start(mobileDigits(mobile), () => {
      close();
      showSnackBar('Invitation sent — the customer receives an SMS with the app link.');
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
        <SheetTitle>{`Activate ${token}`}</SheetTitle>
        <SheetNote>
          Step 1 of 3 · the customer’s mobile. They get a one-time code by SMS to consent.
        </SheetNote>
        <SheetMobileField
          label="Customer mobile"
          value={mobile}
          onChangeText={(text) => setMobile(filterMobileInput(text))}
          autoComplete="off"
          autoFocus
        />
        <SheetError text={error} />
        <FilledButton
          label="Send verification code"
          busy={busy}
          onPress={() => void requestCode()}
        />
        {error?.includes(NO_ACCOUNT) ? (
          <TextButton
            label="Send app invitation instead"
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
      <SheetTitle>Verify customer</SheetTitle>
      <SheetNote>
        {`Step 2 of 3 · we sent a 6-digit code to +91 ${mobile}. Ask the customer for it.`}
      </SheetNote>
      <Field
        accessibilityLabel="Customer’s code"
        placeholder="••••••"
        value={code}
        // Six digits by the filter, not by a length limit: a pasted "123 456" keeps all six.
        onChangeText={(text) => setCode(filterCodeInput(text))}
        keyboardType="number-pad"
        autoComplete="off"
        importantForAutofill="no"
        autoFocus
        contentStyle={styles.codeText}
        render={(props) => <SheetTextInput {...props} />}
      />
      {assets.length === 0 ? (
        <>
          <SheetError text={error} />
          <FilledButton label="Verify code" busy={busy} onPress={() => void verifyAndPick()} />
        </>
      ) : (
        <>
          <Text
            accessibilityRole="header"
            style={[styles.heading, { color: theme.partner.mutedText }]}
          >
            STEP 3 · WHICH ASSET?
          </Text>
          <View accessibilityRole="radiogroup" style={styles.tiles}>
            {assets.map((asset, index) => (
              <AssetTile
                // The service's uuid, or the place in its list should one be missing.
                key={asset.uuid || `#${index}`}
                asset={asset}
                picked={picked?.uuid === asset.uuid}
                onPress={() => setPicked(asset)}
              />
            ))}
          </View>
          <SheetError text={error} />
          <FilledButton label={`Activate ${token}`} busy={busy} onPress={() => void activate()} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 24, gap: 14 },
  codeText: { fontSize: 24, letterSpacing: 10, textAlign: 'center' },
  heading: { fontSize: 12, fontWeight: '700', letterSpacing: 1.2, marginTop: 4 },
  tiles: { gap: 10 },
});
