import { CameraView, type BarcodeScanningResult, type CameraViewProps } from 'expo-camera';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { EventConfig } from '@/config/EventConfig';
import type { GuestRow } from '@/services/GuestService';
import { showAlert, showPlainAlert } from '@/components/AppAlert';
import { LoadFailure, loadViewOf, OfflineBar } from '@/components/LoadState';
import { fontSize, sizeWidth } from '@/components/metrics';
import { ThemedButton } from '@/components/ThemedButton';
import { useReadAlert } from '@/components/useReadAlert';
import { GuestService } from '@/services/GuestService';
import { isConnectionFailure } from '@/services/loadFailure';
import { log } from '@/services/log';
import { Outbox } from '@/services/Outbox';
import { pendingByTarget, pendingContactWrite } from '@/services/outboxRules';
import { callService } from '@/services/serviceResult';
import { useOutboxPending } from '@/services/useOutboxPending';
import { BadgeDialog } from './BadgeDialog';
import { readBadgePayload } from './badgePayload';
import { prepareBarcodeReader } from './barcodeReader';
import { useCameraAccess } from './useCameraAccess';
import { FAILURE_TEXTS, isRecordFailure, recordFailureText } from './failureTexts';
import { guestListOf } from './guestRows';
import { keptGuestList, updateKeptContacts, useMyContacts } from './networkingData';
import { useStateRecord } from './useStateRecord';

prepareBarcodeReader();

interface ScanBadgeState {
  visible: boolean;
  badgeInfo: Partial<GuestRow>;
  added: boolean;
  /** The contact is being written; "ADDED" waits until the database has taken it. */
  adding: boolean;
}

const initialState: ScanBadgeState = {
  visible: false,
  badgeInfo: {},
  added: false,
  adding: false,
};

const SCANNER_SETTINGS: CameraViewProps['barcodeScannerSettings'] = { barcodeTypes: ['qr'] };

const NO_IDS: string[] = [];

export default function ScanBadgeScreen() {
  const [state, setState] = useStateRecord(initialState);
  const queryClient = useQueryClient();
  // The scanner needs the contacts read first, so that a known badge is never added twice;
  // the kept list serves when there is no connection.
  const contacts = useMyContacts();
  const loaded = contacts.data !== undefined;
  const contactList = contacts.data?.contactIDs ?? NO_IDS;
  const contactListRef = useRef(contactList);
  useEffect(() => {
    contactListRef.current = contactList;
  }, [contactList]);
  const view = loadViewOf(contacts);
  const pending = useOutboxPending();
  // A contact kept on the device to send later is a contact already.
  const alreadyContact = useCallback((contactID: string) => {
    const waiting = pendingContactWrite(pendingByTarget(Outbox.pending()), contactID);
    return waiting ? waiting.kind === 'addContact' : contactListRef.current.includes(contactID);
  }, []);
  useReadAlert(
    contacts.error,
    contacts.errorUpdatedAt,
    (error) => {
      log.warn('error ', error);
      return isRecordFailure(error) ? recordFailureText(error) : FAILURE_TEXTS.contactsUnread;
    },
    loaded,
  );
  const [permission, requestPermission] = useCameraAccess();
  // The scanner reports a code again and again while it stays in view: each text is
  // handled once per scanner, and nothing is handled while a lookup or the dialog is on.
  const lastCode = useRef<string | null>(null);
  const busy = useRef(false);
  const askedForCamera = useRef(false);
  // The marker is sized from the camera view as laid out: below the header and the
  // offline bar, above the navigation bar, upright or turned.
  const [markerSize, setMarkerSize] = useState(0);
  const measureScanner = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setMarkerSize(Math.round(MARKER_SHARE * Math.min(width, height)));
  }, []);

  useEffect(() => {
    if (!permission || permission.granted || !permission.canAskAgain || askedForCamera.current) {
      return;
    }
    askedForCamera.current = true;
    requestPermission();
  }, [permission, requestPermission]);

  const grantCameraAccess = useCallback(() => {
    if (permission && !permission.canAskAgain) Linking.openSettings();
    else requestPermission();
  }, [permission, requestPermission]);

  // One alert at a time: no code is read until the delegate has answered this one.
  const refuse = useCallback((title: string) => {
    busy.current = true;
    const release = () => {
      busy.current = false;
    };
    showAlert(title, undefined, [{ text: 'OK', onPress: release }]);
  }, []);

  // Stable on purpose: the browser's scanner keeps the first handler it was given.
  const onBarCodeRead = useCallback(
    async ({ data }: BarcodeScanningResult) => {
      if (busy.current || data === lastCode.current) return;
      lastCode.current = data;
      const payload = readBadgePayload(data, EventConfig.EVENT_ID);
      if (payload.kind === 'invalid') {
        refuse('Invalid QR');
        return;
      }
      if (payload.kind === 'otherEvent') {
        refuse('This QR code is not for this event');
        return;
      }
      busy.current = true;
      const result = await callService(
        () => GuestService.guestInfo(payload.guestID, payload.ticketID),
        { read: (answer) => guestListOf(answer)?.[0] },
      );
      if (result.kind === 'failed' || result.kind === 'recordMissing') {
        // Without a connection the kept guest list still knows who the badge belongs to.
        const kept = isConnectionFailure(result.error)
          ? keptGuestList(queryClient)?.find((row) => row.guestID === payload.guestID)
          : undefined;
        if (kept) {
          setState({
            badgeInfo: kept,
            added: alreadyContact(kept.guestID),
            adding: false,
            visible: true,
          });
          return;
        }
        busy.current = false;
        // The client has shown its toast for a failed request; a missing record has none.
        // The badge is not looked up again (nor the toast repeated) while it stays in
        // view: holding up another code, or reopening the scanner, reads it again.
        if (result.kind === 'recordMissing') showPlainAlert(recordFailureText(result.error));
        return;
      }
      // A refusal or an answer without the guest shows nothing: the badge stays unread.
      if (result.kind !== 'ok') {
        busy.current = false;
        return;
      }
      const badgeInfo = result.data;
      setState({
        badgeInfo,
        added: alreadyContact(badgeInfo.guestID),
        adding: false,
        visible: true,
      });
    },
    [refuse, setState, queryClient, alreadyContact],
  );

  const closeDialog = useCallback(() => {
    // The scanner is made anew when the dialog goes, and may read the same badge again.
    lastCode.current = null;
    busy.current = false;
    setState({ visible: false });
  }, [setState]);

  const addToMyContacts = useCallback(async () => {
    const contactID = state.badgeInfo.guestID;
    if (!contactID || state.adding) return;
    setState({ adding: true });
    const stillShowing = (current: ScanBadgeState) => current.badgeInfo.guestID === contactID;
    let outcome: Awaited<ReturnType<typeof Outbox.submit>>;
    try {
      // Without a connection the contact is kept on the device and the dialog says so.
      outcome = await Outbox.submit({ kind: 'addContact', contactID });
    } catch (error) {
      outcome = { kind: 'failed', error };
    }
    if (outcome.kind === 'failed' || outcome.kind === 'refused') {
      log.warn('error ', outcome.kind === 'failed' ? outcome.error : outcome.message);
      setState((current) => (stillShowing(current) ? { adding: false } : {}));
      showPlainAlert(
        outcome.kind === 'failed' && isRecordFailure(outcome.error)
          ? recordFailureText(outcome.error)
          : FAILURE_TEXTS.contactNotSaved,
      );
      return;
    }
    // My Contacts shows the new contact from the kept list without asking again.
    updateKeptContacts(queryClient, (ids) => (ids.includes(contactID) ? ids : [...ids, contactID]));
    setState((current) => (stillShowing(current) ? { added: true, adding: false } : {}));
  }, [setState, state.adding, state.badgeInfo.guestID, queryClient]);

  if (!loaded) {
    return (
      <View style={styles.screen}>
        <LoadFailure view={view} subject="your contacts" />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <OfflineBar view={view} subject="your contacts" />
      {state.visible ? null : !permission ? null : permission.granted ? (
        <View style={styles.scanner} onLayout={measureScanner} testID="scanner">
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            barcodeScannerSettings={SCANNER_SETTINGS}
            onBarcodeScanned={onBarCodeRead}
          />
          <View style={styles.markerArea} pointerEvents="none">
            <View
              style={[styles.marker, { width: markerSize, height: markerSize }]}
              testID="scanner-marker"
            />
          </View>
        </View>
      ) : (
        <View style={styles.noCamera}>
          <Text style={styles.noCameraText}>
            Scanning badges needs the camera. Allow camera access for this app to scan a badge.
          </Text>
          <ThemedButton onPress={grantCameraAccess} accessibilityLabel="Grant camera access">
            Grant camera access
          </ThemedButton>
        </View>
      )}
      <BadgeDialog
        visible={state.visible}
        guest={state.badgeInfo}
        added={state.added}
        adding={state.adding}
        waitingToSend={
          state.added &&
          !!state.badgeInfo.guestID &&
          pendingContactWrite(pending, state.badgeInfo.guestID)?.kind === 'addContact'
        }
        onAdd={addToMyContacts}
        onClose={closeDialog}
      />
    </View>
  );
}

/** The marker's side, as a share of the camera view's shorter side. */
const MARKER_SHARE = 0.65;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scanner: { flex: 1, backgroundColor: '#000' },
  markerArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: { borderWidth: 2, borderColor: '#fff' },
  noCamera: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: sizeWidth(8) },
  noCameraText: {
    fontSize: fontSize.medium,
    color: '#212121',
    textAlign: 'center',
    marginBottom: 20,
  },
});
