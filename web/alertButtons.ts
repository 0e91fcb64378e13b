// How an Android phone lays out the buttons of Alert.alert: at most three (the
// first three given), neutral at the left, then negative and positive at the
// right, each in the order given; no buttons given makes one "OK". A button
// without text reads "" except the positive one, which reads "OK".
export interface AlertButtonSpec {
  text?: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export type AlertRole = 'neutral' | 'negative' | 'positive';

export interface PlacedButton {
  role: AlertRole;
  text: string;
  onPress?: () => void;
}

const DEFAULT_POSITIVE = 'OK';

export function androidAlertButtons(buttons?: readonly AlertButtonSpec[] | null): PlacedButton[] {
  const valid = buttons ? buttons.slice(0, 3) : [{ text: DEFAULT_POSITIVE }];
  const roles: AlertRole[] = ['neutral', 'negative', 'positive'].slice(
    3 - valid.length,
  ) as AlertRole[];
  return valid.map((button, i) => {
    const role = roles[i];
    const onPress = button.onPress;
    return {
      role,
      text: button.text || (role === 'positive' ? DEFAULT_POSITIVE : ''),
      onPress: onPress ? () => onPress() : undefined,
    };
  });
}
