import { CameraView, type BarcodeScanningResult, type CameraViewProps } from 'expo-camera';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Linking,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { EventConfig } from '@/config/EventConfig';
import type { GuestRow } from '@/services/GuestService';
import { showAlert, showPlainAlert } from '@/components/AppAlert';
import { LoadFailure, loadViewOf, OfflineBar } from '@/components/LoadState';
import { fontSize, sizeWidth } from '@/components/metrics';
import { ThemedButton } from '@/components/ThemedButton';
import { useReadAlert } from '@/components/useReadAlert';
import { ContactNotesStore } from '@/services/contactNotes';
import { GuestService } from '@/services/GuestService';
import { isConnectionFailure } from '@/services/loadFailure';
import { log } from '@/services/log';
import { Outbox } from '@/services/Outbox';
import { pendingByTarget, pendingContactWrite } from '@/services/outboxRules';
import { callService } from '@/services/serviceResult';
import { useOutboxPending } from '@/services/useOutboxPending';
import { useOpenRoute } from '@/navigation/openRoute';
import { MIN_TARGET } from '@/components/targets';
import { BadgeDialog } from './BadgeDialog';
import { readBadgePayload } from './badgePayload';
import { nextSighting, restartedSighting, type Sighting } from './badgeSighting';
import { metDuring } from './metDuring';
import type { Programme } from '../programme/programmeData';
import { wallNow } from '../programme/sessionClock';
import { queryKeys } from '@/services/queryCache';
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

export const SCAN_TEXTS = {
  hint: 'Hold the badge’s QR code inside the square',
  ownBadge: 'This is your own badge',
  typeCode: 'Type the code',
  codeLabel: 'Badge code',
  check: 'Check the code',
} as const;

export default function ScanBadgeScreen() {
  const [state, setState] = useStateRecord(initialState);
  const queryClient = useQueryClient();
  const openRoute = useOpenRoute();
  const [torch, setTorch] = useState(false);
  const [typing, setTyping] = useState(false);
  const [typedCode, setTypedCode] = useState('');
  // The scanner needs the contacts read first, so that a known badge is never added twice;
  // the kept list serves when there is no connection.
  const contacts = useMyContacts();
  const loaded = contacts.data !== undefined;
  const contactList = contacts.data?.contactIDs ?? NO_IDS;
  const contactListRef = useRef(contactList);
  const ownIDRef = useRef(contacts.data?.guestID ?? '');
  useEffect(() => {
    contactListRef.current = contactList;
    ownIDRef.current = contacts.data?.guestID ?? '';
  }, [contactList, contacts.data?.guestID]);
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
  // The scanner reports a code again and again while it stays in view: the badge last
  // offered waits until it has left the view or ten seconds have passed, and nothing is
  // handled while a lookup or the dialog is on.
  const sighting = useRef<Sighting | null>(null);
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

  /** A code read by the camera or typed in: the same checks, in the same order. */
  const readCode = useCallback(
    async (data: string) => {
      const payload = readBadgePayload(data, EventConfig.EVENT_ID);
      if (payload.kind === 'invalid') {
        refuse('Invalid QR');
        return;
      }
      if (payload.kind === 'otherEvent') {
        refuse('This QR code is not for this event');
        return;
      }
      if (payload.guestID === ownIDRef.current.toLowerCase()) {
        refuse(SCAN_TEXTS.ownBadge);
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

  // Stable on purpose: the browser's scanner keeps the first handler it was given.
  const onBarCodeRead = useCallback(
    ({ data }: BarcodeScanningResult) => {
      if (busy.current) return;
      const next = nextSighting(sighting.current, data, Date.now());
      sighting.current = next.sighting;
      if (next.offer) void readCode(data);
    },
    [readCode],
  );

  const checkTypedCode = useCallback(() => {
    if (busy.current || typedCode.trim() === '') return;
    void readCode(typedCode.trim());
  }, [readCode, typedCode]);

  const closeDialog = useCallback(() => {
    // The scanner is made anew when the dialog goes; the badge just shown waits from now,
    // and the new camera's first reading of it, however late, is no new sighting.
    const shown = sighting.current;
    if (shown) sighting.current = restartedSighting(shown, Date.now());
    busy.current = false;
    setState({ visible: false });
  }, [setState]);

  const viewContact = useCallback(() => {
    const item = state.badgeInfo;
    closeDialog();
    if (item.guestID) openRoute('ContactDetails', { guestID: item.guestID });
  }, [closeDialog, openRoute, state.badgeInfo]);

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
    // The time of the scan, and the session under way then, stay on the device with the
    // delegate's notes: from the kept programme and schedule, asked of nobody.
    const ownID = ownIDRef.current;
    if (ownID !== '') {
      const now = Date.now();
      const programme = queryClient.getQueryData<Programme>(queryKeys.programme());
      const starred = new Set(
        (queryClient.getQueryData<unknown[]>(queryKeys.mySchedule()) ?? []).map(String),
      );
      const session = programme
        ? metDuring(programme.eventSessionList ?? [], wallNow(now), starred)
        : null;
      void ContactNotesStore.update(ownID, contactID, (note) => ({
        ...note,
        scannedAt: note.scannedAt ?? now,
        ...(note.metDuring || !session ? {} : { metDuring: session }),
      })).catch((error) => console.log('error ', error));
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
            enableTorch={torch}
          />
          <View style={styles.markerArea} pointerEvents="none">
            <Text style={styles.hint} accessibilityRole="text">
              {SCAN_TEXTS.hint}
            </Text>
            <View
              style={[styles.marker, { width: markerSize, height: markerSize }]}
              testID="scanner-marker"
            />
          </View>
          <View style={styles.tools}>
            {Platform.OS === 'android' ? (
              <ThemedButton
                mode="outlined"
                onPress={() => setTorch((on) => !on)}
                accessibilityLabel={
                  torch ? 'Torch off: turn the light off' : 'Torch on: light the badge'
                }
                accessibilityState={{ checked: torch }}
                style={styles.tool}
                testID="scan-torch"
              >
                {torch ? 'Torch off' : 'Torch on'}
              </ThemedButton>
            ) : null}
            <ThemedButton
              mode="outlined"
              onPress={() => setTyping((open) => !open)}
              accessibilityLabel="Type the code of a badge that will not scan"
              accessibilityState={{ expanded: typing }}
              style={styles.tool}
              testID="scan-type-code"
            >
              {SCAN_TEXTS.typeCode}
            </ThemedButton>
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
          <ThemedButton
            mode="outlined"
            onPress={() => setTyping(true)}
            accessibilityLabel="Type the code of a badge that will not scan"
            style={styles.noCameraTool}
          >
            {SCAN_TEXTS.typeCode}
          </ThemedButton>
        </View>
      )}
      {typing && !state.visible ? (
        <View style={styles.typePanel} testID="scan-code-panel">
          <Text style={styles.typeLabel} nativeID="badge-code-label">
            {SCAN_TEXTS.codeLabel}
          </Text>
          <TextInput
            value={typedCode}
            onChangeText={setTypedCode}
            onSubmitEditing={checkTypedCode}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={SCAN_TEXTS.codeLabel}
            aria-labelledby="badge-code-label"
            placeholder="The text under the badge's QR code"
            placeholderTextColor="#6b6b6b"
            returnKeyType="done"
            style={styles.typeInput}
            testID="scan-code-input"
          />
          <ThemedButton
            onPress={checkTypedCode}
            disabled={typedCode.trim() === ''}
            accessibilityLabel={SCAN_TEXTS.check}
            testID="scan-code-check"
          >
            Check
          </ThemedButton>
        </View>
      ) : null}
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
        onView={viewContact}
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
  hint: {
    marginBottom: 16,
    marginHorizontal: sizeWidth(8),
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    // Dark under the white text, whatever the camera shows behind it.
    backgroundColor: 'rgba(0,0,0,0.7)',
    color: '#fff',
    fontSize: fontSize.medium,
    textAlign: 'center',
  },
  tools: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
  tool: { marginHorizontal: 6, marginTop: 8, backgroundColor: '#fff' },
  noCameraTool: { marginTop: 12 },
  typePanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    padding: sizeWidth(4),
    backgroundColor: '#fff',
  },
  typeLabel: { fontSize: fontSize.medium, fontWeight: 'bold', color: '#212121' },
  typeInput: {
    minHeight: MIN_TARGET,
    marginVertical: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: '#6b6b6b',
    borderRadius: 6,
    fontSize: fontSize.medium,
    color: '#212121',
  },
  noCamera: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: sizeWidth(8) },
  noCameraText: {
    fontSize: fontSize.medium,
    color: '#212121',
    textAlign: 'center',
    marginBottom: 20,
  },
});
