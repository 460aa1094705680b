import { memo, useEffect, useRef } from 'react';

import { debugPrint } from '@/common/log';
import { SeatGrid, type SeatLayoutProps } from './SeatPage';

/** Nine seats: the host seat on top, eight mics below it; drawn again only when what it is handed changes. */
export const SeatFourPage = memo(function SeatFourPage({ roomId, ...props }: SeatLayoutProps & { roomId: string }) {
  const online = useRef(props.onlineUsers);
  useEffect(() => {
    debugPrint('roomId: ' + roomId + '==onlinelist: ', online.current);
  }, [roomId]);
  return <SeatGrid count={9} {...props} />;
});
