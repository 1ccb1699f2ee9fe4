// One equipment rent of the signed-in user whose timer runs, as the dashboard banner shows it.
import { isJsonObject } from '../../../core/network/api-response';
import { _i } from '../../../core/network/json-values';

export interface RunningRent {
  /** Completes the route of the rent's page; null when the reply has none. */
  readonly equipmentRentId: number | null;
  readonly equipmentName: string;
  readonly qrCode: string | null;
  /** Seconds the timer has run; counted up on the device between loads. */
  readonly elapsedSeconds: number;
}

/** The running rents of a reply's `data`: a list of objects; anything else in it is left out. */
export function runningRentsOf(data: unknown): RunningRent[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonObject).map((row) => {
    const id = row.equipment_rent_id;
    const name = row.equipment_name;
    const code = row.equipment_qr_code;
    return {
      equipmentRentId: id === undefined || id === null ? null : _i(id),
      equipmentName: typeof name === 'string' ? name : '',
      qrCode: typeof code === 'string' ? code : null,
      elapsedSeconds: _i(row.elapsed_seconds),
    };
  });
}

/** The strip's second line: the name, then the QR code in brackets whenever the rent carries one, empty or not. */
export function runningRentTitle(rent: RunningRent): string {
  return rent.qrCode === null ? rent.equipmentName : `${rent.equipmentName} (${rent.qrCode})`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** HH:MM:SS, the hours not capped (100 hours give 100:00:00). */
export function formatElapsed(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}`;
}

export { formatCallDuration } from '../../../shared/utils/call-duration';
