import { DrawerActions } from '@react-navigation/native';

interface Dispatches {
  dispatch(action: ReturnType<typeof DrawerActions.toggleDrawer>): void;
}

// Opens or closes the side drawer from a screen inside it.
export function toggleDrawer(navigation: Dispatches): void {
  navigation.dispatch(DrawerActions.toggleDrawer());
}
