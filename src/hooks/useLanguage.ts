import { useAppSelector } from '../state/appStore';

// The current language; a component that calls it draws again after a switch.
export function useLanguage(): string {
  return useAppSelector((state) => state.user.language);
}
