/*
 * Signs a delegate in with two requests, one after the other: the account login, whose record
 * gives the guest ID, then the badge request, which uses that ID and the same password. Each
 * record is stored on the device before the next step, and the session starts only after both are.
 * The steps report their own failures in an alert and bring the form back with the password
 * emptied. One state object holds the two texts and the loading flag, which swaps the form for a
 * spinner while the requests run.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Theme } from '@/components/theme';
import { ownProfilePicUrl } from '@/services/pictureAddress';
import { switchToHome } from '@/navigation/navigation';
import { Images } from '@/assets';
import { showAlert, showPlainAlert } from '@/components/AppAlert';
import { fontMaker } from '@/components/fonts';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { PictureBackground } from '@/components/PictureBackground';
import { CommonStyles } from '@/components/styles';
import { MIN_TARGET } from '@/components/targets';
import { AccountService, type GuestLoginAnswer } from '@/services/AccountService';
import { failureMessage } from '@/services/failureMessage';
import { GuestService, type GuestListAnswer } from '@/services/GuestService';
import { isRecord } from '@/services/isRecord';
import { registerFirebaseMessaging } from '@/services/PushMessagingRegistration';
import { callService } from '@/services/serviceResult';
import { signInDelegate } from '@/services/session';
import { SessionStore, type GuestInfo } from '@/services/SessionStore';
import { LoginField, type LoginFieldHandle } from './LoginField';
import { SlideIn } from './SlideIn';

/**
 * Shared by the alerts that have nothing to do once they are closed.
 */
const OK = [{ text: 'OK' }];

/** A delegate record with a guest ID: anything else could not be read back once stored. */
function guestInfoOf(answer: GuestLoginAnswer): GuestInfo | null {
  // The answer comes from outside, so its declared type is checked at run time before guestID is
  // read.
  const { guestInfo } = answer;
  const guestID = isRecord(guestInfo) ? guestInfo.guestID : undefined;
  // Any number counts, 0 included, but an empty string does not: { guestID: 0 } is kept, while {
  // guestID: '' } gives null and the login fails.
  const hasID = (typeof guestID === 'string' && guestID !== '') || typeof guestID === 'number';
  return guestInfo && hasID ? guestInfo : null;
}

const NO_BADGE = 'The web service sent no badge for this ticket.';

/**
 * Taken from the service's answer type, so the row follows any change made there; NonNullable
 * drops the case of a missing list.
 */
type GuestListRow = NonNullable<GuestListAnswer['guestList']>[number];

/**
 * Only the first row is used. A missing list, an empty one or something other than an array gives
 * null, which getBadgeData reports with NO_BADGE.
 */
function firstGuestRow(answer: GuestListAnswer): GuestListRow | null {
  const row = Array.isArray(answer.guestList) ? answer.guestList[0] : undefined;
  return isRecord(row) ? row : null;
}

/** Signs a delegate in with the e-mail address and the ticket ID of a ticket. */
export default function LoginScreen() {
  const navigation = useNavigation();
  // Updates spread the previous state inside a function, so changing one value keeps the other
  // two.
  const [state, setState] = useState({ email: '', password: '', loading: false });
  // The fields found empty at the last press of "Sign in", each named under its field.
  const [missing, setMissing] = useState({ email: false, password: false });
  // The refs let the form move the caret: from the e-mail to the password on "next", and to the
  // first empty field after the alert.
  const emailRef = useRef<LoginFieldHandle>(null);
  const passwordRef = useRef<LoginFieldHandle>(null);
  const { email, password, loading } = state;

  // Every failure after the checks brings the form back with the e-mail kept.
  const showForm = () => setState((s) => ({ ...s, loading: false, password: '' }));

  // The detail is put right after "Login failed. ", so it should read as a sentence of its own.
  const loginFailed = (detail: string) => {
    showForm();
    showAlert('Oops', 'Login failed. ' + detail, OK);
  };

  const checkInputs = (): boolean => email !== '' && password !== '';

  // Resolves to the stored record, or to null once the failure has been shown, so the caller only
  // has to stop.
  const guestLogin = async (): Promise<GuestInfo | null> => {
    // Only the record counts, not `result`: the service has sent it with either.
    const result = await callService(() => AccountService.guestLogin(email, password), {
      read: guestInfoOf,
      refusalWins: false,
    });
    if (result.kind !== 'ok') {
      // The kinds of failure differ in shape: some carry a reason and the others a message.
      loginFailed('reason' in result ? result.reason : result.message);
      return null;
    }
    try {
      // A record that cannot be stored counts as a failed login, and the badge is then not asked
      // for.
      await SessionStore.writeRecord('guestInfo', result.data);
      return result.data;
    } catch (error) {
      loginFailed(failureMessage(error));
      return null;
    }
  };

  // The password comes from the render in which the button was pressed, so later changes to the
  // state do not alter this request.
  const getBadgeData = async (guestID: string): Promise<void> => {
    const result = await callService(() => GuestService.guestInfo(guestID, password), {
      read: firstGuestRow,
      unreadable: NO_BADGE,
    });
    // These kinds end the sign-in before push registration starts. Past the switch only an
    // unreadable answer or a good one is left.
    switch (result.kind) {
      case 'failed':
      case 'recordMissing':
        loginFailed(result.reason);
        return;
      case 'refused':
        loginFailed(result.message);
        return;
    }
    // Push registration only logs; the sign-in neither waits for it nor needs it.
    registerFirebaseMessaging();
    if (result.kind === 'unreadable') {
      loginFailed(result.message);
      return;
    }
    try {
      const guestProfilePic = ownProfilePicUrl(guestID);
      // The picture address comes after the spread, so it wins over a field of the same name in
      // the service's row.
      const badge = { ...result.data, guestProfilePic };
      // Written before the session starts: if this throws, the form comes back and nobody is
      // signed in.
      await SessionStore.writeRecord('badgeInfo', badge);
      // Whatever an earlier delegate (or a guest) loaded on this device goes first.
      // Loaded here, not with the sign-in screens: the data layer stays out of the first JS.
      await import('@/services/queryCache')
        .then((cache) => cache.clearDelegateData())
        .catch(() => undefined);
      // A failed clearing is swallowed above and does not stop the sign-in. guestInfoOf also lets
      // numeric IDs through, hence the String().
      signInDelegate(String(guestID), badge);
      // The screen is left with its spinner still on.
      switchToHome();
    } catch (error) {
      loginFailed(failureMessage(error));
    }
  };

  // The checks run from cheapest to dearest: the texts first, and the network only when both are
  // filled in.
  const onPress = async () => {
    // Found anywhere in the text, with at most one space after the dash: "A-12" and "A- 12" are
    // turned away, "A-21" is not. An empty password passes on to the next check.
    if (password.includes('-1') || password.includes('- 1')) {
      showAlert('Wrong Password', 'Please do not include -1 in your password', OK);
      return;
    }
    // This remembers the press, while the fields also test their current text: typing hides a
    // field's problem, and emptying the field again brings it back.
    setMissing({ email: email === '', password: password === '' });
    if (!checkInputs()) {
      // Once the alert is closed, the caret waits in the first field left empty.
      showAlert('Incomplete fields', 'Please fill up all the fields', [
        { text: 'OK', onPress: () => (email === '' ? emailRef : passwordRef).current?.focus() },
      ]);
      return;
    }
    Keyboard.dismiss();
    // The spinner takes the form's place, so the button cannot be pressed a second time during the
    // requests.
    setState((s) => ({ ...s, loading: true }));
    const guestInfo = await guestLogin();
    if (!guestInfo) {
      showForm();
      showPlainAlert('Failed to retrieve guest info. Please try again.');
      return;
    }
    // Nothing is returned to check, because getBadgeData handles both outcomes itself.
    await getBadgeData(guestInfo.guestID);
  };

  // The scroll view's "handled" setting lets a tap on the button count while the keyboard is open,
  // instead of only closing it. On the e-mail field, submitBehavior "submit" keeps the field from
  // blurring before the focus moves on.
  return (
    <PictureBackground source={Images.loginBackground} style={styles.background} resizeMode="cover">
      <SafeAreaView style={styles.safeArea} testID="login-screen">
        <KeyboardAvoidingView
          style={styles.safeArea}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <Text role="heading" aria-level={1} style={styles.title}>
            Log in
          </Text>
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Go back"
            hitSlop={10}
            style={styles.back}
          >
            <MaterialIcons
              name="arrow-back"
              size={30}
              color={Theme.BASE_COLOR}
              {...hiddenFromReaders}
            />
          </Pressable>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {loading ? (
              <ActivityIndicator
                size="large"
                color={Theme.BASE_COLOR}
                accessibilityLabel="Signing in"
                testID="login-spinner"
              />
            ) : (
              <SlideIn delay={1000} style={styles.form} testID="login-form">
                <LoginField
                  ref={emailRef}
                  label="EMAIL"
                  testID="login-email"
                  value={email}
                  problem={missing.email && email === '' ? 'Enter your e-mail address' : undefined}
                  onChangeText={(text) => setState((s) => ({ ...s, email: text }))}
                  keyboardType="email-address"
                  autoComplete="email"
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => passwordRef.current?.focus()}
                />
                <LoginField
                  ref={passwordRef}
                  label="PASSWORD"
                  testID="login-password"
                  value={password}
                  problem={missing.password && password === '' ? 'Enter your ticket ID' : undefined}
                  onChangeText={(text) => setState((s) => ({ ...s, password: text }))}
                  secureTextEntry
                  // The ticket ID is the password: a password manager may keep and fill it.
                  autoComplete="current-password"
                  returnKeyType="done"
                  onSubmitEditing={() => Keyboard.dismiss()}
                />
                <Text style={styles.tip}>Tip: Your ticket ID is your login password</Text>
                <Pressable
                  onPress={onPress}
                  accessibilityRole="button"
                  accessibilityLabel="Sign in"
                  style={({ pressed }) => [
                    styles.signIn,
                    CommonStyles.boxShadow,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={styles.signInText}>SIGN IN</Text>
                </Pressable>
              </SlideIn>
            )}
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </PictureBackground>
  );
}

/**
 * The title is one pixel in size rather than zero: on the web, screenFocus moves the focus to a
 * level-1 heading only if its box has some width and height.
 */
const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: '#fff' },
  safeArea: { flex: 1 },
  back: {
    alignSelf: 'flex-start',
    margin: 8,
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Read by screen readers as the screen's title; the form says the rest visibly.
  title: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 48 },
  form: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  tip: {
    marginTop: 16,
    marginBottom: 28,
    textAlign: 'center',
    fontSize: 12,
    color: Theme.BASE_COLOR,
    ...fontMaker({ weight: '500' }),
  },
  signIn: {
    height: 48,
    borderRadius: 24,
    backgroundColor: Theme.BASE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  signInText: { color: '#fff', fontSize: 14, letterSpacing: 1.5, ...fontMaker({ weight: '700' }) },
});
