// Where the user's Available / Unavailable switch stands in the header, after the calendar button.
// Every header shows the one shared availability state.
import { AvailabilityToggle } from '../availability/availability-toggle';

export function AvailabilitySlot() {
  return <AvailabilityToggle />;
}
