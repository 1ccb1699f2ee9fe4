import type { Db } from '../../db/open-database';
import { containsPattern } from '../../db/like-pattern';
import { HttpError } from '../../http/http-error';
import type { SharePermission } from './drive-input';

export interface DriveNodeRow {
  drive_node_id: number;
  owner_app_user_id: number;
  parent_id: number | null;
  node_type: 'folder' | 'file';
  name: string;
  file_path: string | null;
  file_type: string | null;
  file_size: number | null;
  created_timestamp: string;
  modified_timestamp: string | null;
  owner_name: string | null;
  shared_with_count: number;
}

/** What a user may do with an item: everything as its owner, or what the nearest share above allows. */
export type DriveRole = 'owner' | SharePermission;

export interface DriveAccess {
  node: DriveNodeRow;
  role: DriveRole;
  /** For a shared item, the highest shared folder above it (or the item): crumbs stop there. */
  sharedTop: number | null;
}

const SELECT = `SELECT n.drive_node_id, n.owner_app_user_id, n.parent_id, n.node_type, n.name, n.file_path,
       n.file_type, n.file_size, n.created_timestamp, n.modified_timestamp,
       TRIM(a.first_name || ' ' || a.last_name) AS owner_name,
       (SELECT COUNT(*) FROM drive_shares s WHERE s.drive_node_id = n.drive_node_id) AS shared_with_count
  FROM drive_nodes n LEFT JOIN app_users a ON a.app_user_id = n.owner_app_user_id`;
const ORDER = `ORDER BY n.node_type = 'file', n.name COLLATE NOCASE, n.drive_node_id`;
const MAX_DEPTH = 100;

/** The drive's queries. Every item a user reaches is checked against ownership and the shares. */
export class DriveStore {
  private readonly byId;
  private readonly childrenOf;
  private readonly ownRoot;
  private readonly sharesOfUser;
  private readonly searchVisible;
  private readonly siblingNamed;
  private readonly subtree;

  constructor(private readonly db: Db) {
    this.byId = db.prepare(`${SELECT} WHERE n.drive_node_id = ? AND n.is_active = 1`);
    this.childrenOf = db.prepare(`${SELECT} WHERE n.parent_id = ? AND n.is_active = 1 ${ORDER}`);
    this.ownRoot = db.prepare(
      `${SELECT} WHERE n.owner_app_user_id = ? AND n.parent_id IS NULL AND n.is_active = 1 ${ORDER}`,
    );
    this.sharesOfUser = db.prepare(
      'SELECT drive_node_id, permission FROM drive_shares WHERE app_user_id = ?',
    );
    this.searchVisible = db.prepare(
      `WITH RECURSIVE visible(id) AS (
         SELECT drive_node_id FROM drive_shares WHERE app_user_id = ?
         UNION SELECT c.drive_node_id FROM drive_nodes c JOIN visible v ON c.parent_id = v.id
       )
       ${SELECT} WHERE n.is_active = 1 AND (n.owner_app_user_id = ? OR n.drive_node_id IN visible)
         AND n.name LIKE ? ESCAPE '\\' ${ORDER} LIMIT 500`,
    );
    this.siblingNamed = db.prepare(
      `SELECT drive_node_id FROM drive_nodes
        WHERE is_active = 1 AND owner_app_user_id = ? AND parent_id IS ? AND node_type = ?
          AND name = ? COLLATE NOCASE AND drive_node_id IS NOT ?`,
    );
    this.subtree = db.prepare(
      `WITH RECURSIVE tree(id) AS (
         SELECT ? UNION SELECT c.drive_node_id FROM drive_nodes c JOIN tree t ON c.parent_id = t.id
       )
       SELECT drive_node_id, file_path FROM drive_nodes WHERE drive_node_id IN tree`,
    );
  }

  node(id: number): DriveNodeRow | null {
    return (this.byId.get(id) as DriveNodeRow | undefined) ?? null;
  }

  private shares(user: number): Map<number, SharePermission> {
    const rows = this.sharesOfUser.all(user) as { drive_node_id: number; permission: SharePermission }[];
    return new Map(rows.map((r) => [r.drive_node_id, r.permission]));
  }

  /** The item and the folders above it, nearest first. */
  private chain(node: DriveNodeRow): DriveNodeRow[] {
    const chain = [node];
    for (let at = node; at.parent_id !== null && chain.length < MAX_DEPTH;) {
      const parent = this.node(at.parent_id);
      if (!parent) break;
      chain.push(parent);
      at = parent;
    }
    return chain;
  }

  /** The user's access to an item, or null when they may not see it (a stranger, a removed item). */
  access(user: number, id: number): DriveAccess | null {
    const node = this.node(id);
    if (!node) return null;
    if (node.owner_app_user_id === user) return { node, role: 'owner', sharedTop: null };
    const shares = this.shares(user);
    let role: SharePermission | null = null;
    let sharedTop: number | null = null;
    for (const step of this.chain(node)) {
      const permission = shares.get(step.drive_node_id);
      if (!permission) continue;
      sharedTop = step.drive_node_id;
      if (permission === 'edit') role = 'edit';
      else role ??= 'view';
    }
    return role === null ? null : { node, role, sharedTop };
  }

  /** The item the user may reach, else "not found" (so that strangers learn nothing of it). */
  reach(user: number, id: number, what = 'Item'): DriveAccess {
    const access = this.access(user, id);
    if (!access) throw HttpError.notFound(`${what} not found`);
    return access;
  }

  /** Crumbs from the first folder below the user's root (or below what was shared) to the folder. */
  breadcrumbs(access: DriveAccess | null): { drive_node_id: number; name: string }[] {
    if (!access) return [];
    const trail: { drive_node_id: number; name: string }[] = [];
    for (const step of this.chain(access.node)) {
      trail.unshift({ drive_node_id: step.drive_node_id, name: step.name });
      if (step.drive_node_id === access.sharedTop) break;
    }
    return trail;
  }

  /** The user's root: their own top-level items, then what others shared with them (once each). */
  root(user: number): DriveNodeRow[] {
    const own = this.ownRoot.all(user) as DriveNodeRow[];
    const shares = this.shares(user);
    const shared: DriveNodeRow[] = [];
    for (const id of shares.keys()) {
      const node = this.node(id);
      if (!node || node.owner_app_user_id === user) continue;
      // An item inside another shared folder is reached through that folder.
      if (
        this.chain(node)
          .slice(1)
          .some((above) => shares.has(above.drive_node_id))
      )
        continue;
      shared.push(node);
    }
    shared.sort(
      (a, b) =>
        Number(a.node_type === 'file') - Number(b.node_type === 'file') ||
        a.name.localeCompare(b.name, undefined, { sensitivity: 'base' }) ||
        a.drive_node_id - b.drive_node_id,
    );
    return [...own, ...shared];
  }

  children(folderId: number): DriveNodeRow[] {
    return this.childrenOf.all(folderId) as DriveNodeRow[];
  }

  search(user: number, text: string): DriveNodeRow[] {
    return this.searchVisible.all(user, user, containsPattern(text)) as DriveNodeRow[];
  }

  /** Whether another item of that kind and name (in any letter case) stands beside it. */
  nameTaken(
    owner: number,
    parentId: number | null,
    type: 'folder' | 'file',
    name: string,
    except: number | null = null,
  ): boolean {
    return this.siblingNamed.get(owner, parentId, type, name, except) !== undefined;
  }

  /**
   * A name for a file put where one of its name already is: the name with " (2)", " (3)" … before its
   * extension, the first that is free, so no two files of a folder read alike.
   */
  freeFileName(owner: number, parentId: number | null, name: string): string {
    if (!this.nameTaken(owner, parentId, 'file', name)) return name;
    const dot = name.lastIndexOf('.');
    const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    for (let n = 2; ; n++) {
      const candidate = `${stem} (${n})${extension}`;
      if (!this.nameTaken(owner, parentId, 'file', candidate)) return candidate;
    }
  }

  /** The item and everything below it, with the stored files to remove. */
  tree(id: number): { drive_node_id: number; file_path: string | null }[] {
    return this.subtree.all(id) as { drive_node_id: number; file_path: string | null }[];
  }
}
