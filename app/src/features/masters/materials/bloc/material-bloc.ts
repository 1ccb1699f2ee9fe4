// The state holder of the material pages: the common master operations, the drop-down lists of the
// form (active units, material groups and brands) and the look-up of a material by its code.
import { reasonOf } from '../../../../core/network/reply-kit';
import { MasterBloc, type MasterEvent, type MasterState } from '../../../../shared/master-pages/master-bloc';
import type { UnitModel } from '../../units/models/unit-model';
import type { UnitRepository } from '../../units/repositories/unit-repository';
import type { MaterialGroupModel } from '../../material-groups/models/material-group-model';
import type { MaterialGroupRepository } from '../../material-groups/repositories/material-group-repository';
import type { BrandModel } from '../../brands/models/brand-model';
import type { BrandRepository } from '../../brands/repositories/brand-repository';
import type { MaterialModel } from '../../../../shared/records/material-model';
import type { MaterialRequest } from '../models/material-request';
import type { MaterialRepository } from '../repositories/material-repository';

/**
 * Stands alone when one of the list replies reports failure, and goes before the reason when a
 * call throws.
 */
export const DROPDOWN_LOAD_FAILED = 'Failed to load dropdown data';

/**
 * What this bloc answers besides the common master operations; the handlers for both kinds are
 * registered in the constructor.
 */
type MaterialExtraEvent =
  { kind: 'MaterialDropdownsLoadRequested' } | { kind: 'MaterialByCodeLoadRequested'; code: string };

type MaterialExtraState =
  | { kind: 'MaterialDropdownsLoading' }
  | {
      kind: 'MaterialDropdownsLoaded';
      units: UnitModel[];
      materialGroups: MaterialGroupModel[];
      brands: BrandModel[];
    }
  | { kind: 'MaterialCodeLookupLoading' }
  | { kind: 'MaterialCodeLookupSuccess'; item: MaterialModel }
  | { kind: 'MaterialCodeNotFound'; code: string };

export type MaterialEvent = MasterEvent<'Material', MaterialRequest> | MaterialExtraEvent;
export type MaterialState = MasterState<'Material', MaterialModel> | MaterialExtraState;

export class MaterialBloc extends MasterBloc<
  'Material',
  MaterialModel,
  MaterialRequest,
  MaterialExtraEvent,
  MaterialExtraState
> {
  /**
   * `materials` is no field of this class: it goes to the base as its resource and is captured by
   * the look-up handler below. The other three repositories are kept because the drop-down handler
   * reads them through `this`.
   */
  constructor(
    materials: MaterialRepository,
    private readonly units: UnitRepository,
    private readonly materialGroups: MaterialGroupRepository,
    private readonly brands: BrandRepository,
  ) {
    super({
      prefix: 'Material',
      resource: materials,
      idOf: (m) => m.materialId,
      texts: {
        created: 'Material created successfully',
        updated: 'Material updated successfully',
        deleted: 'Material deleted successfully',
        restored: 'Material restored successfully',
        loadFailed: 'Failed to load materials',
      },
    });

    this.on('MaterialDropdownsLoadRequested', async (_event, emit) => {
      emit({ kind: 'MaterialDropdownsLoading' });
      try {
        // One after the other, each awaited; all three are asked even when one has failed.
        const units = await this.units.getActiveUnits();
        const groups = await this.materialGroups.getActiveMaterialGroups();
        const brandList = await this.brands.getActiveBrands();
        // The three lists succeed or fail together. With units and groups loaded but brands
        // refused, only `MaterialError` is emitted and the two good lists are dropped.
        if (!units.success || !groups.success || !brandList.success) {
          emit({ kind: 'MaterialError', message: DROPDOWN_LOAD_FAILED });
          return;
        }
        // A successful reply whose data is null counts as an empty list, so a listener can rely on
        // three arrays.
        emit({
          kind: 'MaterialDropdownsLoaded',
          units: units.data ?? [],
          materialGroups: groups.data ?? [],
          brands: brandList.data ?? [],
        });
      } catch (error) {
        // Reached when a call throws instead of replying with failure. A throw in the first call
        // skips the other two, unlike a failed reply, which lets them run.
        emit({ kind: 'MaterialError', message: `${DROPDOWN_LOAD_FAILED}: ${reasonOf(error)}` });
      }
    });

    // Look-ups run side by side and each answer is delivered as it arrives, an older code's too.
    this.on('MaterialByCodeLoadRequested', async (event, emit) => {
      emit({ kind: 'MaterialCodeLookupLoading' });
      try {
        const reply = await materials.getMaterialByCode(event.code);
        // Success alone is not enough: a successful reply with null data is also "not found". The
        // state carries the code asked for, so a listener can tell which of several overlapping
        // look-ups it answers.
        emit(
          reply.success && reply.data !== null
            ? { kind: 'MaterialCodeLookupSuccess', item: reply.data }
            : { kind: 'MaterialCodeNotFound', code: event.code },
        );
      } catch {
        // A call that throws ends in the same state as an unknown code, so a look-up emits no
        // `MaterialError` and its reason is not passed on.
        emit({ kind: 'MaterialCodeNotFound', code: event.code });
      }
    });
  }
}
