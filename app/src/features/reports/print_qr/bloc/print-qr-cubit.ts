// The Print QR page's state: the kind, the project, the search with its 400 ms delay, the listed
// items and the selected codes. A reply for a kind, project or search that is no longer current is
// dropped, so the list always matches the choices shown; only listed items count as selected for
// printing.
import { Cubit } from '../../../../core/state';
import type { PrintableItem } from '../models/printable-item';
import { printQrTypeInfo, projectLabel, type PrintQrProject, type PrintQrType } from '../models/print-qr-type';
import type { PrintQrRepository } from '../repositories/print-qr-repository';
import { QrLabelSheet } from '../services/qr_label_sheet/qr-label-sheet';

export const SEARCH_DELAY_MS = 400;

export interface PrintQrState {
  readonly type: PrintQrType;
  readonly projectId: number | null;
  readonly projects: readonly PrintQrProject[];
  readonly items: readonly PrintableItem[];
  readonly truncated: boolean;
  readonly loading: boolean;
  readonly error: string | null;
  readonly selected: readonly string[];
  readonly search: string;
}

/** The selected items that are listed, in list order: what a print takes and the button counts. */
export function printableSelection(state: PrintQrState): PrintableItem[] {
  const chosen = new Set(state.selected);
  return state.items.filter((item) => chosen.has(item.code));
}

/** Whether each listed item opens a group: its group is set and differs from the item before it. */
export function groupHeadings(items: readonly PrintableItem[]): boolean[] {
  return items.map((item, index) => item.group !== null && (index === 0 || item.group !== items[index - 1].group));
}

export class PrintQrCubit extends Cubit<PrintQrState> {
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly repository: PrintQrRepository,
    private readonly labels: { tr: (key: string, fallback: string) => string } = { tr: (_k, f) => f },
  ) {
    super({ type: 'material', projectId: null, projects: [], items: [], truncated: false, loading: false, error: null, selected: [], search: '' });
  }

  private set(changes: Partial<PrintQrState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** The item load goes out first, then the project load; both run at once. */
  start(): Promise<void> {
    const items = this.load();
    void this.repository.projects().then((reply) => {
      if (!this.isClosed) this.set({ projects: reply.success && reply.data ? reply.data : [] });
    });
    return items;
  }

  async load(): Promise<void> {
    const mine = ++this.generation;
    this.set({ loading: true, error: null });
    const { type, projectId, search } = this.state;
    const reply = await this.repository.list(type === 'workItem' ? projectId : null, search.trim(), type);
    if (mine !== this.generation || this.isClosed) return;
    if (reply.success && reply.data) {
      const codes = new Set(reply.data.items.map((i) => i.code));
      this.set({ loading: false, items: reply.data.items, truncated: reply.data.truncated, selected: this.state.selected.filter((c) => codes.has(c)) });
    } else {
      this.set({ loading: false, items: [], truncated: false, error: reply.message || this.labels.tr('printQrLoadFailed', 'Could not load the list') });
    }
  }

  chooseType(type: PrintQrType): Promise<void> {
    if (type === this.state.type) return Promise.resolve();
    this.set({ type, selected: [], projectId: null, search: '' });
    return this.load();
  }

  chooseProject(projectId: number | null): Promise<void> {
    this.set({ projectId });
    return this.load();
  }

  /** A keystroke: the load runs 400 ms after the last one. */
  typeSearch(text: string): void {
    this.cancelTimer();
    this.set({ search: text });
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.load();
    }, SEARCH_DELAY_MS);
  }

  /** The clear button loads at once; like every trigger but a keystroke, it leaves a pending search timer running. */
  clearSearch(): Promise<void> {
    this.set({ search: '' });
    return this.load();
  }

  toggle(code: string): void {
    const selected = this.state.selected.includes(code) ? this.state.selected.filter((c) => c !== code) : [...this.state.selected, code];
    this.set({ selected });
  }

  checkAll(): void {
    const selected = [...this.state.selected];
    for (const item of this.state.items) if (!selected.includes(item.code)) selected.push(item.code);
    this.set({ selected });
  }

  clearSelection(): void {
    this.set({ selected: [] });
  }

  /** The sheet's heading: the kind's label, and for items of work the chosen project. */
  heading(): string {
    const info = printQrTypeInfo(this.state.type);
    const label = this.labels.tr(info.labelKey, info.label);
    const project = this.state.projects.find((p) => p.projectId === this.state.projectId);
    return this.state.type === 'workItem' && project ? `${label} \u2014 ${projectLabel(project)}` : label;
  }

  async print(): Promise<void> {
    const items = printableSelection(this.state);
    if (items.length === 0) return;
    await QrLabelSheet.print(items, this.heading());
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  override async close(): Promise<void> {
    this.cancelTimer();
    await super.close();
  }
}
