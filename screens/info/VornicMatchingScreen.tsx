import { useEffect, useState } from 'react';

import { showPlainAlert } from '@/components/AppAlert';
import { WebPage } from '@/components/WebPage';
import { AccountService } from '@/services/AccountService';
import { failureMessage } from '@/services/failureMessage';
import { isRecordFailure, recordFailureText } from '../networking/failureTexts';
import { businessMatchingOutcome } from './businessMatchingLink';

/**
 * The business-matching site, signed in through the single-sign-on link of `appLumoLogin`.
 * The link is fetched anew at every opening: each one is made for a single sign-in.
 */
export default function VornicMatchingScreen() {
  const [state, setState] = useState({ uri: '' });

  useEffect(() => {
    let open = true;
    AccountService.appLumoLogin().then(
      (answer) => {
        if (!open) return;
        const outcome = businessMatchingOutcome(answer);
        if (outcome.kind === 'load') setState({ uri: outcome.uri });
        else showPlainAlert(outcome.message);
      },
      (error: unknown) => {
        // The web service client has already shown its toast for a failed request; a
        // record on the device that is missing or unreadable has had none, so say it here.
        if (!open) return;
        console.log('Business matching sign-in failed: ' + failureMessage(error));
        if (isRecordFailure(error)) showPlainAlert(recordFailureText(error));
      },
    );
    return () => {
      open = false;
    };
  }, []);

  return <WebPage uri={state.uri} title="Business matching" testID="vornic-matching-page" />;
}
