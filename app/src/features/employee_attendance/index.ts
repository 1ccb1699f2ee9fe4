// The public entry of employee attendance: the status record and its repository.
export type { AttendanceStatus, AttendanceHistoryEntry } from './models/attendance-model';
export { AttendanceRepository } from './repositories/attendance-repository';
