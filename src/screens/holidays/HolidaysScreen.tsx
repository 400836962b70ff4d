import { HolidaysView } from './HolidaysView';
import { useHolidays } from './useHolidays';

/** The holiday calendar: the screen's state and actions wired to its view. */
export default function HolidaysScreen() {
  return <HolidaysView {...useHolidays()} />;
}
