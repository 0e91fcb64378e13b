// The back key with a sheet open over a form: the sheet takes it and closes alone
// (the share sheet takes it and stays); the form keeps what was typed and the
// navigator hears nothing until the sheet is gone.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useState, type ReactElement } from 'react';
import { BackHandler, Modal, Platform, Text, TextInput, View } from 'react-native';
import {
  NearbyAddressSheet,
  type NearbyAddressSheetHandle,
} from '../screens/account/NearbyAddressSheet';
import { RegionPicker, type RegionPickerHandle } from '../screens/account/RegionPicker';
import { pressBack } from '../test/backHandler';
import { settle } from '../test/kit';
import { PositionedDialog, type PositionedDialogHandle } from './PositionedDialog';
import { SelectPhotoDialog, type SelectPhotoDialogHandle } from './SelectPhotoDialog';
import { ShareDialog, type ShareDialogHandle } from './ShareDialog';

// The region list holds one province, so the picker has a row to draw; the real exports other than
// get and post stay in place.
jest.mock('../net/request', () => ({
  ...jest.requireActual('../net/request'),
  get: jest.fn(async () => ({ rtnCode: 200, data: [{ id: 440000, name: '广东省', child: 1 }] })),
  post: jest.fn(async () => ({ code: '000000', data: [] })),
}));
jest.mock('../platform/location', () => ({
  getCurrentPosition: jest.fn(() => new Promise(() => undefined)),
}));

/**
 * The typed text lives in this component's state and would be lost if the form were unmounted. Its
 * survival therefore shows that the back key left the form in place.
 */
function Form({ children }: { children: ReactElement }) {
  const [name, setName] = useState('');
  return (
    <View>
      <TextInput testID="form-field" value={name} onChangeText={setName} />
      {children}
    </View>
  );
}

/**
 * One row of the shared back-key test. shownID is looked up to tell whether the sheet is on
 * screen, and closesOnBack picks which ending the test expects.
 */
interface Sheet {
  name: string;
  /**
   * The element and open share one ref, so open works only once the element is rendered; before
   * that the ref is null and the call does nothing.
   */
  draw(): { element: ReactElement; open(): void };
  shownID: string;
  closesOnBack: boolean;
}

const sheets: Sheet[] = [
  {
    name: 'region picker',
    shownID: 'region-picker',
    closesOnBack: true,
    draw() {
      const ref = createRef<RegionPickerHandle>();
      return {
        element: <RegionPicker ref={ref} onClickConfirm={jest.fn()} />,
        open: () => ref.current?.show(),
      };
    },
  },
  {
    name: 'nearby-address sheet',
    shownID: 'nearby-sheet',
    closesOnBack: true,
    draw() {
      const ref = createRef<NearbyAddressSheetHandle>();
      return {
        element: <NearbyAddressSheet ref={ref} onClickConfirm={jest.fn()} />,
        open: () => ref.current?.show(),
      };
    },
  },
  {
    name: 'photo sheet',
    shownID: 'photo-sheet-panel',
    closesOnBack: true,
    draw() {
      const ref = createRef<SelectPhotoDialogHandle>();
      return { element: <SelectPhotoDialog ref={ref} />, open: () => ref.current?.show('10') };
    },
  },
  {
    name: 'positioned dialog (store category, date sheet, confirmations)',
    shownID: 'dialog-panel',
    closesOnBack: true,
    // Starts hidden like the other sheets, so the panel appears through show and not through the
    // first render.
    draw() {
      const ref = createRef<PositionedDialogHandle>();
      return {
        element: (
          <PositionedDialog ref={ref} isHidden position="bottom" height={200}>
            <Text>面板</Text>
          </PositionedDialog>
        ),
        open: () => ref.current?.show(),
      };
    },
  },
  {
    name: 'share sheet',
    shownID: 'share-sheet-panel',
    closesOnBack: false,
    draw() {
      const ref = createRef<ShareDialogHandle>();
      return { element: <ShareDialog ref={ref} />, open: () => ref.current?.show() };
    },
  },
];

// The phone's back key: a modal is a window of its own and gets the key through its
// onRequestClose; otherwise the listeners are asked, newest first.
function phoneBack(): void {
  // A modal without a visible prop counts as shown; only an explicit false drops it. The last one
  // in tree order is taken as the top window.
  const modals = screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible !== false);
  const top = modals[modals.length - 1];
  // With a modal up the listeners are not asked at all, even if it has no onRequestClose: the
  // press ends there.
  act(() => {
    if (top) top.props.onRequestClose?.();
    else pressBack();
  });
}

const originalOS = Platform.OS;
let navigatorBack: jest.Mock;
let navigatorSubscription: { remove(): void };

beforeEach(() => {
  jest.useFakeTimers();
  Platform.OS = 'android';
  // The navigation container listens from the start, before any sheet opens.
  navigatorBack = jest.fn(() => true);
  // Added before a test draws its sheet, so it is the oldest listener and is asked last. It
  // returns true, so a press that reaches it counts as handled.
  navigatorSubscription = BackHandler.addEventListener('hardwareBackPress', navigatorBack);
});
afterEach(() => {
  navigatorSubscription.remove();
  act(() => jest.runOnlyPendingTimers());
  Platform.OS = originalOS;
  jest.useRealTimers();
});

// The name is paired with its row because the title's %s prints the first element.
test.each(sheets.map((s) => [s.name, s] as const))(
  'the %s takes the back key; the form keeps what was typed',
  async (_name, sheet) => {
    const { element, open } = sheet.draw();
    render(<Form>{element}</Form>);
    fireEvent.changeText(screen.getByTestId('form-field'), '13712345678');
    act(() => open());
    await settle();
    expect(screen.queryByTestId(sheet.shownID)).not.toBeNull();

    phoneBack();
    // A second of fake time lets the slide-out finish, and the async form also lets promises
    // resolve between timers.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Checked before the branch, so it holds for the share sheet too, which stays open but must
    // still keep the key from the navigator.
    expect(navigatorBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('form-field').props.value).toBe('13712345678');
    if (!sheet.closesOnBack) {
      expect(screen.queryByTestId(sheet.shownID)).not.toBeNull();
      return;
    }
    expect(screen.queryByTestId(sheet.shownID)).toBeNull();

    // Closed, the sheet holds the key no longer: the next press is the navigator's.
    phoneBack();
    // The count was zero after the first press, so this one call belongs to the second press.
    expect(navigatorBack).toHaveBeenCalledTimes(1);
  },
);

// No time is advanced between the two presses, so the region picker is still on its way out at the
// second. One navigator call means the first press went to the sheet and the second passed it by;
// two would mean the sheet never took the key.
test('a press while a sheet slides out goes on to the navigator', async () => {
  const { element, open } = sheets[0].draw();
  render(<Form>{element}</Form>);
  act(() => open());
  await settle();
  phoneBack();
  phoneBack();
  expect(navigatorBack).toHaveBeenCalledTimes(1);
});
