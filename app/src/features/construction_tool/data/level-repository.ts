// The water level's records: this device's calibration (at most one live row per device key) and the
// saved readings. Every change is a synced change; a delete raises the version.
import { and, desc, eq, isNull } from 'drizzle-orm';
import { slopeFrom, type SlopeReading } from 'corvane';
import type { Observable } from 'rxjs';
import type { ConstructionDatabase } from './construction-database';
import type { ConstructionRepository } from './construction-repository';
import type { SqlSession } from './sql-session';
import { levelCalibrations, levelReadings, type LevelCalibrationRow, type LevelReadingRow } from './tables';

export interface ReadingInput {
  id?: string | null;
  label: string;
  mode: string;
  projectId?: string | null;
  wasSteady: boolean;
  angleDeg: number;
  pitchDeg: number;
  pitchOffsetDeg: number;
  rollDeg: number;
  rollOffsetDeg: number;
  notes?: string | null;
}

const levelDelete = { stampDevice: false, bumpVersion: true };

export class LevelRepository {
  constructor(
    private readonly database: ConstructionDatabase,
    private readonly repository: ConstructionRepository,
  ) {}

  private get _now(): number {
    return this.repository.nowMillis;
  }

  /** The installation's device id: the key of this device's calibration. */
  private get deviceKey(): string {
    return this.repository.deviceId;
  }

  private liveCalibration(session: SqlSession): Promise<LevelCalibrationRow | undefined> {
    // Two live rows of one key can only come from sync; the latest one counts.
    return session.q
      .select()
      .from(levelCalibrations)
      .where(and(eq(levelCalibrations.deviceKey, this.deviceKey), isNull(levelCalibrations.deletedAt)))
      .orderBy(desc(levelCalibrations.updatedAt))
      .limit(1)
      .then((rows) => rows[0]);
  }

  async calibrationForThisDevice(): Promise<LevelCalibrationRow | null> {
    return (await this.liveCalibration(this.database.session)) ?? null;
  }

  /** Zeroes this device: rewrites its live calibration, or starts a new one after a clear. */
  async saveCalibration(referenceSurface: string | null | undefined, pitchOffsetDeg: number, rollOffsetDeg: number): Promise<string> {
    const now = this._now;
    const newId = this.repository.nextId();
    // The live row is looked up inside the write: overlapping saves cannot start two live rows.
    return this.database.transaction(async (tx) => {
      const live = await this.liveCalibration(tx);
      const id = live?.id ?? newId;
      await this.repository._saveRow(tx, levelCalibrations, id, now, {
        deviceKey: this.deviceKey,
        deviceLabel: live?.deviceLabel ?? null,
        pitchOffsetDeg,
        rollOffsetDeg,
        referenceSurface: referenceSurface ?? null,
      });
      return id;
    });
  }

  async clearCalibration(): Promise<void> {
    const now = this._now;
    await this.database.transaction(async (tx) => {
      const live = await this.liveCalibration(tx);
      if (live) await this.repository._softDelete(tx, levelCalibrations, live.id, now, levelDelete);
    });
  }

  /** Rewrites the reading of `id` when there is one (deleted or not), else creates one. */
  async saveReading(input: ReadingInput): Promise<string> {
    const now = this._now;
    const id = input.id ?? this.repository.nextId();
    await this.database.transaction((tx) =>
      this.repository._saveRow(tx, levelReadings, id, now, {
        projectId: input.projectId ?? null,
        label: input.label,
        angleDeg: input.angleDeg,
        pitchDeg: input.pitchDeg,
        rollDeg: input.rollDeg,
        mode: input.mode,
        wasSteady: input.wasSteady,
        pitchOffsetDeg: input.pitchOffsetDeg,
        rollOffsetDeg: input.rollOffsetDeg,
        notes: input.notes ?? null,
      }),
    );
    return id;
  }

  async reading(id: string): Promise<LevelReadingRow | null> {
    return (await this.database.session.q.select().from(levelReadings).where(eq(levelReadings.id, id)))[0] ?? null;
  }

  watchReadings(projectId?: string | null): Observable<LevelReadingRow[]> {
    return this.database.watch(['level_readings'], () =>
      this.database.session.q
        .select()
        .from(levelReadings)
        .where(projectId ? and(isNull(levelReadings.deletedAt), eq(levelReadings.projectId, projectId)) : isNull(levelReadings.deletedAt))
        .orderBy(desc(levelReadings.createdAt)),
    );
  }

  async deleteReading(id: string): Promise<void> {
    const now = this._now;
    await this.database.transaction((tx) => this.repository._softDelete(tx, levelReadings, id, now, levelDelete));
  }

  static slopeOf(row: Pick<LevelReadingRow, 'angleDeg'>): SlopeReading {
    return slopeFrom(row.angleDeg);
  }
}
