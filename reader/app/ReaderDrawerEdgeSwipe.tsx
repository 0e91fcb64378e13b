// On phones the drawer opens by its own edge swipe.
export function ReaderDrawerEdgeSwipe(): null {
  return null;
}
