// The compass's records: named waypoints, sighted bearings and site plans turned to north. Every
// change is a synced change; a delete raises the version and keeps the last writer.
import { and, desc, eq, isNull } from 'drizzle-orm';
import { GeoPoint, GeoVector, distanceMetres, initialBearingDeg, normalizeDeg } from 'corvane';
import type { Observable } from 'rxjs';
import type { ConstructionDatabase } from './construction-database';
import type { ConstructionRepository } from './construction-repository';
import { isPlanImage } from './is-plan-image';
import {
  attachments,
  compassBearings,
  compassPlanAnchors,
  compassWaypoints,
  type AttachmentRow,
  type CompassBearingRow,
  type CompassPlanAnchorRow,
  type CompassWaypointRow,
} from './tables';

/**
 * Stores and reads compass records in three tables, and works out distances and bearings from rows
 * already loaded. Each save or delete reads the clock once, then hands the row to the shared
 * repository inside a single transaction. Deletes only mark a row, so the watched lists filter on
 * `deletedAt`, while lookups of a waypoint or bearing by id return deleted rows too. Saves write
 * the complete record: an optional field left out of the input is stored as null, even if the row
 * held a value before. The geometry methods touch no database.
 */
export interface WaypointInput {
  id?: string | null;
  projectId?: string | null;
  name: string;
  latitude: number;
  longitude: number;
  accuracyM?: number | null;
  notes?: string | null;
}

export interface BearingInput {
  /**
   * Null or left out starts a new bearing under a fresh id; an existing id rewrites that bearing.
   */
  id?: string | null;
  projectId?: string | null;
  fromWaypointId?: string | null;
  label: string;
  /**
   * Kept as sighted, apart from the declination; `trueBearingOf` adds the two when the true
   * bearing is needed.
   */
  magneticBearingDeg: number;
  declinationDeg: number;
  distanceM?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  wasSteady: boolean;
}

export interface RankedWaypoint {
  /**
   * The distance in metres and the initial bearing from the point asked about to this waypoint.
   */
  vector: GeoVector;
  waypoint: CompassWaypointRow;
}

const NEAREST = 5;
/**
 * Shared by all three delete methods so they behave alike: a row at version 1 goes to 2, and its
 * device id remains that of the last save.
 */
const compassDelete = { stampDevice: false, bumpVersion: true };

export class CompassRepository {
  constructor(
    private readonly database: ConstructionDatabase,
    private readonly repository: ConstructionRepository,
  ) {}

  /**
   * Time comes from the repository's clock rather than the system's, which is what lets tests set
   * it.
   */
  private get _now(): number {
    return this.repository.nowMillis;
  }

  /**
   * For reads outside a transaction. Inside one, queries go through `tx`, as in `savePlanAnchor`.
   */
  private get db() {
    return this.database.session.q;
  }

  newId(): string {
    return this.repository.nextId();
  }

  // ---- waypoints ------------------------------------------------------------------------------------

  watchWaypoints(projectId?: string | null): Observable<CompassWaypointRow[]> {
    // Without a project the list covers every project, not just the waypoints that belong to none.
    // The latest change comes first, so rewriting a waypoint moves it to the top.
    return this.database.watch(['compass_waypoints'], () =>
      this.db
        .select()
        .from(compassWaypoints)
        .where(projectId ? and(isNull(compassWaypoints.deletedAt), eq(compassWaypoints.projectId, projectId)) : isNull(compassWaypoints.deletedAt))
        .orderBy(desc(compassWaypoints.updatedAt)),
    );
  }

  async waypoint(id: string): Promise<CompassWaypointRow | null> {
    // No filter on `deletedAt`: callers that need a live waypoint must check it themselves.
    return (await this.db.select().from(compassWaypoints).where(eq(compassWaypoints.id, id)))[0] ?? null;
  }

  async saveWaypoint(input: WaypointInput): Promise<string> {
    const now = this._now;
    // Settled before the transaction so that the same id can be returned to the caller afterwards.
    const id = input.id ?? this.newId();
    // Saving a deleted waypoint updates its fields but does not bring it back. A name outside 1 to
    // 120 characters makes the save reject with an `InvalidRowError`.
    await this.database.transaction((tx) =>
      this.repository._saveRow(tx, compassWaypoints, id, now, {
        projectId: input.projectId ?? null,
        name: input.name,
        latitude: input.latitude,
        longitude: input.longitude,
        accuracyM: input.accuracyM ?? null,
        notes: input.notes ?? null,
        elevationM: null,
        kind: 'point',
      }),
    );
    return id;
  }

  async deleteWaypoint(id: string): Promise<void> {
    const now = this._now;
    // Bearings sighted from this waypoint are left alone and keep its id in `fromWaypointId`.
    await this.database.transaction((tx) => this.repository._softDelete(tx, compassWaypoints, id, now, compassDelete));
  }

  // ---- bearings -------------------------------------------------------------------------------------

  watchBearings(projectId?: string | null): Observable<CompassBearingRow[]> {
    // Ordered by creation, unlike waypoints, so rewriting an old bearing does not move it up the
    // list.
    return this.database.watch(['compass_bearings'], () =>
      this.db
        .select()
        .from(compassBearings)
        .where(projectId ? and(isNull(compassBearings.deletedAt), eq(compassBearings.projectId, projectId)) : isNull(compassBearings.deletedAt))
        .orderBy(desc(compassBearings.createdAt)),
    );
  }

  async bearing(id: string): Promise<CompassBearingRow | null> {
    return (await this.db.select().from(compassBearings).where(eq(compassBearings.id, id)))[0] ?? null;
  }

  async saveBearing(input: BearingInput): Promise<string> {
    const now = this._now;
    const id = input.id ?? this.newId();
    // Convergence and notes have no input; each save writes them as 0 and null.
    await this.database.transaction((tx) =>
      this.repository._saveRow(tx, compassBearings, id, now, {
        projectId: input.projectId ?? null,
        fromWaypointId: input.fromWaypointId ?? null,
        label: input.label,
        magneticBearingDeg: input.magneticBearingDeg,
        declinationDeg: input.declinationDeg,
        convergenceDeg: 0,
        distanceM: input.distanceM ?? null,
        latitude: input.latitude ?? null,
        longitude: input.longitude ?? null,
        wasSteady: input.wasSteady,
        notes: null,
      }),
    );
    return id;
  }

  async deleteBearing(id: string): Promise<void> {
    const now = this._now;
    await this.database.transaction((tx) => this.repository._softDelete(tx, compassBearings, id, now, compassDelete));
  }

  // ---- plan anchors ---------------------------------------------------------------------------------

  /** The live anchor of a plan; of several (pulled from other devices), the latest. */
  async planAnchor(attachmentId: string): Promise<CompassPlanAnchorRow | null> {
    // With live anchors updated at 1 and 2, the one updated at 2 is returned; the id plays no part
    // in the choice.
    const rows = await this.db
      .select()
      .from(compassPlanAnchors)
      .where(and(eq(compassPlanAnchors.attachmentId, attachmentId), isNull(compassPlanAnchors.deletedAt)))
      .orderBy(desc(compassPlanAnchors.updatedAt))
      .limit(1);
    return rows[0] ?? null;
  }

  /** Turns a plan to north: rewrites its live anchor, or starts a new one (a deleted one stays deleted). */
  async savePlanAnchor(attachmentId: string, projectId: string | null | undefined, northAngleDeg: number): Promise<string> {
    const now = this._now;
    // Drawn before the lookup and simply left unused when the plan already has a live anchor.
    const newId = this.newId();
    return this.database.transaction(async (tx) => {
      // Looked up inside the write, so two saves cannot both start an anchor for the same plan.
      const [found] = await tx.q
        .select({ id: compassPlanAnchors.id })
        .from(compassPlanAnchors)
        .where(and(eq(compassPlanAnchors.attachmentId, attachmentId), isNull(compassPlanAnchors.deletedAt)))
        .orderBy(desc(compassPlanAnchors.updatedAt))
        .limit(1);
      // Picks the same anchor that `planAnchor` would return, so a save changes the one being
      // shown. Any other live anchors of the plan stay as they are.
      const id = found?.id ?? newId;
      // The angle is brought into [0, 360) before it is stored: -90 becomes 270, 360 becomes 0 and
      // 725 becomes 5.
      await this.repository._saveRow(tx, compassPlanAnchors, id, now, {
        attachmentId,
        projectId: projectId ?? null,
        northAngleDeg: normalizeDeg(northAngleDeg),
        notes: null,
      });
      return id;
    });
  }

  /**
   * Takes the anchor's own id, not the attachment's. If the plan has another live anchor,
   * `planAnchor` returns that one next.
   */
  async deletePlanAnchor(id: string): Promise<void> {
    const now = this._now;
    await this.database.transaction((tx) => this.repository._softDelete(tx, compassPlanAnchors, id, now, compassDelete));
  }

  /** The live image attachments of every project and of none: the plans the map can turn to north. */
  watchPlanImages(): Observable<AttachmentRow[]> {
    // The image test is a function on the loaded row, not SQL, so all live attachments are read
    // first and filtered afterwards. The result has no set order.
    return this.database.watch(['attachments'], async () =>
      (await this.db.select().from(attachments).where(isNull(attachments.deletedAt))).filter(isPlanImage),
    );
  }

  // ---- geometry -------------------------------------------------------------------------------------

  static pointOf(row: Pick<CompassWaypointRow, 'latitude' | 'longitude'>): GeoPoint {
    return new GeoPoint(row.latitude, row.longitude);
  }

  /** Magnetic bearing plus declination (east positive), in [0, 360). */
  static trueBearingOf(row: Pick<CompassBearingRow, 'magneticBearingDeg' | 'declinationDeg'>): number {
    // A magnetic 350 with declination 15 sums to 365 and wraps to 5; 10 with -15 gives -5 and
    // wraps to 355.
    return normalizeDeg(row.magneticBearingDeg + row.declinationDeg);
  }

  /** The five waypoints nearest to `from`, nearest first, with the way to each. */
  nearest(from: GeoPoint, waypoints: readonly CompassWaypointRow[]): RankedWaypoint[] {
    // Ranks just the rows passed in, so leaving out deleted ones is up to the caller. `map` builds
    // a new array, which keeps the sort from reordering the caller's list. Fewer than five
    // waypoints all come back, and an empty list gives an empty result.
    return waypoints
      .map((waypoint) => {
        const to = CompassRepository.pointOf(waypoint);
        return { vector: new GeoVector(distanceMetres(from, to), initialBearingDeg(from, to)), waypoint };
      })
      .sort((x, y) => x.vector.distanceM - y.vector.distanceM)
      .slice(0, NEAREST);
  }
}
