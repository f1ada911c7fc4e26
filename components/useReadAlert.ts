import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { AnswerError } from '@/services/AnswerError';
import { showPlainAlert } from './AppAlert';

/**
 * Shows the alert a screen gives for a failed read, only for failures that arrive while
 * the screen is open and in front: a read that ends after the delegate left must not
 * speak over the next screen, and a failure kept from an earlier visit is not news. Over
 * kept data the offline bar says enough, unless the service refused or sent nonsense.
 */
export function useReadAlert(
  error: unknown,
  errorUpdatedAt: number,
  textFor: (error: unknown) => string | null,
  hasData = false,
): void {
  const navigation = useContext(NavigationContext);
  const seen = useRef(errorUpdatedAt);
  const textForRef = useRef(textFor);
  useEffect(() => {
    textForRef.current = textFor;
  });
  useEffect(() => {
    if (!error || errorUpdatedAt === seen.current) return;
    seen.current = errorUpdatedAt;
    if (navigation && !navigation.isFocused()) return;
    if (hasData && !(error instanceof AnswerError)) return;
    const text = textForRef.current(error);
    if (text) showPlainAlert(text);
  }, [error, errorUpdatedAt, navigation, hasData]);
}
