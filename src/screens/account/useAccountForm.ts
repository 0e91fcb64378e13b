import { useEffect, useRef, useState, type RefObject } from 'react';
import { addNativeListener, MyNativeModule } from '../../platform/NativeModule';

// The agreement box of the sign-in and onboarding forms.
export function useAgreement(): [boolean, () => void] {
  const [isCheck, setIsCheck] = useState(false);
  const toggleAgreement = () => {
    const next = !isCheck;
    setIsCheck(next);
    // Consent is reported only for a ticked box.
    if (next) MyNativeModule.rnPrivacyPolicy('true');
  };
  return [isCheck, toggleAgreement];
}

// The push registration id last delivered by the native side while the screen is open.
export function usePushRegistration(): RefObject<string> {
  const pushId = useRef('');
  useEffect(() => {
    const registration = addNativeListener(
      'EventRegistration',
      (payload: { RegistrationID?: unknown }) => {
        pushId.current = payload?.RegistrationID == null ? '' : String(payload.RegistrationID);
      },
    );
    return () => registration.remove();
  }, []);
  return pushId;
}
