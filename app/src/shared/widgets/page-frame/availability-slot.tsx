// Where the user's Available / Unavailable switch stands in the header, after the calendar button.
// The switch posts the device position while the user is available; until it is part of the app this
// place stays empty.
export function AvailabilitySlot() {
  return null;
}
