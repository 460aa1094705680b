import { SeatGrid, type SeatLayoutProps } from './SeatPage';

/** Five seats: the host seat on top, four mics below it. */
export function SeatThreePage(props: SeatLayoutProps) {
  return <SeatGrid count={5} {...props} />;
}
