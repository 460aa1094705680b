/*
 * Renders the nine-seat layout and drives it over the event bus, checking what a tapped seat opens
 * and which seat map is drawn. Relayed room frames are fired as WSDataEvent inside act, and settle
 * lets the new state reach the cells before they are pressed or read. The panel host comes in
 * through RoomPanels.Provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Event } from '@/common/Event';
import { WSDataEvent } from '@/common/events';
import { settle } from '@/utils/settle';
import { RoomPanels } from '../room/panels/roomPanelHost';
import { openRoomuser } from '../room/panels/Roomuser';
import { SeatFourPage } from './SeatFourPage';

jest.mock('../room/panels/Roomuser', () => ({ openRoomuser: jest.fn() }));

test("an occupied seat opens its user's card, without a muted list, with the layout's role", async () => {
  const host = { sendNow: () => true, keepLayer: () => {} };
  render(
    <RoomPanels.Provider value={host}>
      <SeatFourPage roomId="1015" role="admin" user={{ id: 10002 }} room={{ type: '2' }} onlineUsers={[]} seats={{}} />
    </RoomPanels.Provider>,
  );
  // The uid arrives as text, yet the card must get the number 30001: the tap converts it with
  // Data.intOr.
  const userlist = { p1: {}, p2: {}, p3: { uid: '30001', nickname: '别人', headimgurl: '', pos: 3 } };
  act(() => Event.eventBus.fire(new WSDataEvent('room', 'userlist', { userlist })));
  await settle();
  fireEvent.press(screen.getByTestId('seat-3'));
  expect(openRoomuser).toHaveBeenCalledWith(host, { userId: 30001, mutedList: null, role: 'admin', isoverlay: true });
});

test('a layout first drawn after the room had its seats shows them; the relayed frames take over from there', async () => {
  const host = { sendNow: () => true, keepLayer: () => {} };
  const seats = { p1: { uid: 10002, nickname: '月亮船', headimgurl: '', pos: 1 }, p2: {} };
  const layout = (roomSeats: Record<string, unknown>) => (
    <RoomPanels.Provider value={host}>
      <SeatFourPage roomId="1015" role="user" user={{ id: 10001 }} room={{ type: '2' }} onlineUsers={[]} seats={roomSeats} />
    </RoomPanels.Provider>
  );
  render(layout(seats));
  expect(screen.getByTestId('seat-1')).toHaveTextContent(/月亮船/);
  await settle();
  // The entry under p2 carries pos 3 but shows on seat 2, because the map key places a user, not
  // the pos field.
  act(() => Event.eventBus.fire(new WSDataEvent('room', 'userlist', { userlist: { p1: {}, p2: { uid: 30001, nickname: '别人', pos: 3 } } })));
  await settle();
  // Handing in the old seats again with fresh user and room objects gets past memo, so this really
  // redraws; the relayed map must still win.
  screen.rerender(layout(seats));
  expect(screen.getByTestId('seat-1')).not.toHaveTextContent(/月亮船/);
  expect(screen.getByTestId('seat-2')).toHaveTextContent(/别人/);
});
