import { memo } from 'react';

import { SeatGrid, type SeatLayoutProps } from './SeatPage';

/** Five seats: the host seat on top, four mics below it; drawn again only when what it is handed changes. */
export const SeatThreePage = memo(function SeatThreePage(props: SeatLayoutProps) {
  return <SeatGrid count={5} {...props} />;
});
