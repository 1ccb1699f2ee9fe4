// The icon of a calendar entry type, drawn wherever an entry is (legend chip, card, sheet).
import type { SvgIconProps } from '@mui/material';
import AlarmOnRounded from '@mui/icons-material/AlarmOnRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';

/**
 * Keyed by the entry's type text; a new type needs a line here to get an icon of its own.
 */
const ICONS = {
  task: TaskAltRounded,
  service: HandymanRounded,
  project_work: EngineeringRounded,
  equipment_out: ConstructionRounded,
  reminder: AlarmOnRounded,
} as const;

export function CalendarEntryIcon({ type, ...props }: { type: string } & SvgIconProps) {
  // Only own keys count. A plain lookup of a type such as "constructor" would find a function
  // inherited from Object.prototype and try to render it; such types get the general event icon
  // instead.
  const Icon = Object.prototype.hasOwnProperty.call(ICONS, type) ? ICONS[type as keyof typeof ICONS] : EventRounded;
  return <Icon {...props} />;
}
