// How the company hub shows a record's status word: a label made of its parts, the text key the
// label is translated under, and a colour by the word (exact and case-sensitive).

const GREEN = '#10B981';
const AMBER = '#F59E0B';
const SKY = '#0EA5E9';
const ROSE = '#E11D48';

const COLOURS: Readonly<Record<string, string>> = {
  completed: GREEN,
  complete: GREEN,
  reviewed: GREEN,
  approved: GREEN,
  accepted: GREEN,
  running: GREEN,
  in_progress: AMBER,
  pending: AMBER,
  planning: AMBER,
  created: AMBER,
  draft: AMBER,
  hold: AMBER,
  pending_approval: AMBER,
  assigned: SKY,
  open: SKY,
  ordered: SKY,
  closed: ROSE,
  cancelled: ROSE,
  rejected: ROSE,
};

export interface StatusMeta {
  readonly color: string;
  readonly label: string;
  readonly key: string;
}

export function statusMeta(status: string): StatusMeta {
  const label = status
    .split('_')
    .filter((part) => part !== '')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
  return {
    color: Object.prototype.hasOwnProperty.call(COLOURS, status) ? COLOURS[status] : SKY,
    label,
    key: `status${label.replace(/ /g, '')}`,
  };
}
