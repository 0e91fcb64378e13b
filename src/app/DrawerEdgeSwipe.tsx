// On phones the drawer opens by its own edge swipe.
export function DrawerEdgeSwipe(): null {
  return null;
}
