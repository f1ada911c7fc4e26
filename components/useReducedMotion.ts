import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** The browser's answer is there at once; the phone's comes with the first effect. */
function reducedAtFirst(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.matchMedia) return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Whether the person has asked the system for less motion (Android's "Remove animations"). */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(reducedAtFirst);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => live && setReduced(value),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
